// iOS: the app's own font, and faces every iPhone carries.
import type { WritingFace } from './writing-faces';

export type { WritingFace } from './writing-faces';

export const WRITING_FACES: Readonly<Record<WritingFace, string>> = {
  sans: 'OpenSans-Regular',
  serif: 'Georgia',
  mono: 'Menlo',
};
