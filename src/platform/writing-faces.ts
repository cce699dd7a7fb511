// Browser build: the faces a writer can write in. Sans is the app's own font;
// the others are the system's, so nothing more is downloaded.
export type WritingFace = 'sans' | 'serif' | 'mono';

export const WRITING_FACES: Readonly<Record<WritingFace, string>> = {
  sans: 'Open Sans',
  serif: 'Georgia, "Times New Roman", serif',
  mono: 'ui-monospace, Menlo, Consolas, "DejaVu Sans Mono", monospace',
};
