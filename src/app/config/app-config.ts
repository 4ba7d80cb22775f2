/** The configuration record of one edition of the app. */
export interface AppConfig {
  env: string;
  [key: string]: unknown;
}
