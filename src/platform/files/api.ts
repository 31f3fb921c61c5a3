/** The app's temporary directory and the files it writes there. Paths are absolute. */
export interface FilesApi {
  /** Absolute path of the temporary directory, without a trailing slash. */
  temporaryDirectory(): Promise<string>;
  /** Creates the file if absent and replaces its content with `bytes`. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  /** Removes the file; a file that is not there is no error. */
  deleteFile(path: string): Promise<void>;
}
