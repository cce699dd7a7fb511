// The document-tree service: folders the user picks and grants lasting access to.
export interface DocumentEntry {
  uri: string;
  name: string;
  type: 'directory' | 'file';
}

export interface FolderRecord extends DocumentEntry {
  type: 'directory';
}

export interface DocumentTree {
  /** Opens the folder picker with a lasting grant; none when the user cancels. */
  pickFolder(): Promise<FolderRecord | undefined>;
  listFolder(uri: string): Promise<DocumentEntry[]>;
  makeFolder(parentUri: string, name: string): Promise<FolderRecord>;
  /** The folder of that name in the parent (exact name, a folder, not a file), made when missing. */
  folderNamed(parentUri: string, name: string): Promise<FolderRecord>;
  /** True while the app can still read the folder under a lasting grant. */
  hasLastingGrant(uri: string): Promise<boolean>;
  /**
   * Writes the whole file (never appends, never keeps an old tail) as UTF-8
   * plain text, to `knownUri` while that file exists, else to the file of that
   * name in the folder, made when missing. Gives the address written to.
   */
  writeTextFile(
    folderUri: string,
    fileName: string,
    text: string,
    knownUri?: string,
  ): Promise<string>;
}

/**
 * The display name in a document address: the last path segment, decoded,
 * after its last "/" and after the volume prefix ("primary:Documents/Scrivora").
 */
export function documentName(uri: string): string {
  const segment = uri.replace(/\/+$/, '').split('/').pop() ?? '';
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    // Keep the raw segment when it is not valid percent-encoding.
  }
  const path = decoded.split('/').pop() ?? decoded;
  const colon = path.lastIndexOf(':');
  return colon >= 0 && colon < path.length - 1 ? path.slice(colon + 1) : path;
}

export function unsupported(what: string): Promise<never> {
  return Promise.reject(new Error(`${what} is not available on this platform`));
}
