export interface DocumentUploadResult {
  /** True when the file was stored. */
  esito?: boolean;
  /** The name under which the back end keeps the file. */
  fileName?: string;
}
