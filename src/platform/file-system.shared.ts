// The file-system service: paths under the app's documents folder.
export interface FileSystem {
  /** The documents folder, without a trailing "/". Empty where there is none. */
  documentsPath(): string;
  exists(path: string): Promise<boolean>;
  isFolder(path: string): Promise<boolean>;
  makeFolder(path: string): Promise<void>;
  writeText(path: string, text: string): Promise<void>;
  readText(path: string): Promise<string>;
  deleteFile(path: string): Promise<void>;
}
