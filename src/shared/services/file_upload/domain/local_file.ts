/** A file of the app's own folders, as the pickers and scanners hand it over. */
export interface LocalFile {
  /** Where the file lies (a path of the platform's app files). */
  path: string;
}
