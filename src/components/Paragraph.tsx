import { FONTS } from '../model/layout';
import { createAppText, type AppTextProps } from './app-text';

export const PARAGRAPH_SIZES: Readonly<Record<string, number>> = {
  sm: 10,
  md: 12,
  lg: 15,
  xl: 18,
  xxl: 23,
};

/** `size`: a number, or a token: sm, md, lg, xl, xxl. */
export type ParagraphProps = AppTextProps;

export const Paragraph = createAppText({
  sizes: PARAGRAPH_SIZES,
  defaultSize: 'lg',
  font: FONTS.regular,
  defaultColor: 'icon',
});
