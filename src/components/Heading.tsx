import { FONTS } from '../model/layout';
import { createAppText, type AppTextProps } from './app-text';

export const HEADING_SIZES: Readonly<Record<string, number>> = {
  xs: 12,
  sm: 20,
  md: 23,
  lg: 28,
  xl: 35,
};

/** `size`: a number, or a token: xs, sm, md, lg, xl. */
export type HeadingProps = AppTextProps;

export const Heading = createAppText({
  sizes: HEADING_SIZES,
  defaultSize: 'sm',
  font: FONTS.bold,
  defaultColor: 'pri',
  letterSpacing: 0.5,
});
