/**
 * What follows a sign-in and a logout for the signed-in user's data: loading the user's data and choosing the
 * first page, and removing those data.
 */
export interface AfterSignInSteps {
  /** Loads the user's data for the e-mail and sets the first page. */
  openFirstPage(email: string): Promise<void>;
  removeUserData(): Promise<void>;
}
