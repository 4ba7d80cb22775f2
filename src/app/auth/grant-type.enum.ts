/** Grant types of the identity API's token call. */
export enum GrantTypeEnum {
  AuthorizationCode = 'authorization_code',
  RefreshToken = 'refresh_token',
  RevokeToken = 'revoke_token',
}
