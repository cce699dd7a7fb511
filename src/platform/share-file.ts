// Browser build: files leave the app as downloads instead.
export function shareTextFile(_fileName: string, _mimeType: string, _text: string): Promise<void> {
  return Promise.reject(new Error('Sharing a file is not available in the browser build'));
}
