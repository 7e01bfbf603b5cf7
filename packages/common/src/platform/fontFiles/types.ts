/**
 * Font files by the family name the styles use, as `require` of a font file gives them: a number
 * in the phone builds, the file's address in the web build.
 */
export type FontFiles = Record<string, number | string>;

/** The platform's font registry. */
export interface FontFilesModule {
  /** Loads every file and registers it under its family; rejects when one cannot be loaded. */
  load(files: FontFiles): Promise<void>;
  isLoaded(family: string): boolean;
}
