/** Small UTF-8 text files by plain name in the app's documents directory. */
export interface TextFileStore {
  write(name: string, text: string): Promise<void>;
  /** null when the file does not exist. */
  read(name: string): Promise<string | null>;
  /** Fails when the file does not exist. */
  remove(name: string): Promise<void>;
}
