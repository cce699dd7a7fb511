// Documents the user places or picks through the system's pickers.
export interface Documents {
  /**
   * Lets the user choose where a new document goes and writes the whole text
   * into it as UTF-8. False when the user backs out; nothing is written then.
   */
  createDocument(suggestedName: string, mimeType: string, text: string): Promise<boolean>;
  /** Lets the user pick one document and reads it as UTF-8; none when the user backs out. */
  openDocument(): Promise<string | undefined>;
}
