// Android: the app's own font, and the system's serif and monospace families.
import type { WritingFace } from './writing-faces';

export type { WritingFace } from './writing-faces';

export const WRITING_FACES: Readonly<Record<WritingFace, string>> = {
  sans: 'OpenSans-Regular',
  serif: 'serif',
  mono: 'monospace',
};
