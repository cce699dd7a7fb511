// Phones write files through the file-system and document-tree services instead.
export function downloadTextFile(
  _fileName: string,
  _text: string,
  _mimeType?: string,
): Promise<void> {
  return Promise.reject(new Error('Downloads exist only in the browser build'));
}
