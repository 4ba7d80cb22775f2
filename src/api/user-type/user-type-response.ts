/** What kind of customer the signed-in user is: "PROSPECT", "UserToUpgrade" or "CUSTOMER". */
export interface UserTypeResponse {
  usertype?: string;
  [field: string]: unknown;
}
