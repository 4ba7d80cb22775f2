export interface VersionCheckResponse {
  /** "BLOCK" forces an update. */
  alertLevel?: string;
  [field: string]: unknown;
}
