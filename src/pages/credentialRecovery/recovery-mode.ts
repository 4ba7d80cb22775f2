/** What the credential recovery page asks for and does, as its openers name it. */
export type RecoveryMode = 'password' | 'full' | 'mailAddressChoice';

export const PASSWORD_RECOVERY_MODE = 'password' satisfies RecoveryMode;
export const FULL_CREDENTIALS_RECOVERY_MODE = 'full' satisfies RecoveryMode;
export const MAIL_ADDRESS_CHOICE_MODE = 'mailAddressChoice' satisfies RecoveryMode;

export interface CredentialRecoveryParams {
  mode: RecoveryMode;
}

/** The first name the result pages of the recovery and registration roads greet with. */
export const RESULT_PAGE_NAME = 'Gilmo';

/** The account type every request of the account service names. */
export const ACCOUNT_TYPE = '42';
