/** How one page type of the result page is composed from translation keys. */
export interface ThankYouType {
  /** Key stem S: the keys are "labels.thankYouPage" + S + "Title", "Text", … */
  stem: string;
  /** Icon key, when it is not "labels.img.thankYouPage" + S + "Icon". */
  iconKey?: string;
  /** Explicit keys, for the type whose keys follow no stem. */
  keys?: { title: string; texts: string[]; button: string };
  /** The suffixes of the texts: ["Text"] or ["Text1", "Text2", …]. */
  texts: string[];
  button?: string;
  topLink?: string;
  bottomLink?: string;
  secondLayout?: true;
}

const SUCCESS = ['Text1', 'Text2', 'Text3'];

/** The page types and the action of each element; an element without action is absent. */
export const THANK_YOU_TYPES: Record<string, ThankYouType> = {
  passwordRecoverySuccess: {
    stem: 'PasswordRecoverySuccess',
    texts: SUCCESS,
    button: 'CONTINUE',
    topLink: 'SEND-NEW-MAIL',
  },
  passwordRecoveryError: { stem: 'PasswordRecoveryError', texts: ['Text'], button: 'RETRY', bottomLink: 'NEED_HELP' },
  fullRecoveryError: { stem: 'FullRecoveryError', texts: ['Text'], button: 'RETRY', bottomLink: 'NEED_HELP' },
  fullRecoverySuccess: { stem: 'FullRecoverySuccess', texts: SUCCESS, button: 'CONTINUE', topLink: 'SEND-NEW-MAIL' },
  registrationMailSent: { stem: 'RegistrationMailSent', texts: SUCCESS, topLink: 'SEND-NEW-MAIL' },
  registrationSuccess: { stem: 'RegistrationSuccess', texts: ['Text'], button: 'GO-TO-LOGIN' },
  registrationExpiredLinkError: { stem: 'RegistrationExpiredLinkError', texts: ['Text'], button: 'REQUEST-NEW-LINK' },
  registrationAddressAlreadyRegisteredError: {
    stem: 'RegistrationAddressAlreadyRegisteredError',
    texts: [],
    button: 'RECOVER-YOUR-ACCESS-DATA',
    bottomLink: 'REQUEST-ASSISTANCE',
  },
  registrationError: { stem: 'RegistrationError', texts: ['Text'], button: 'RETRY', bottomLink: 'CONTACT-ASSISTANCE' },
  resetPasswordSuccess: { stem: 'ResetPasswordSuccess', texts: ['Text'], button: 'GO-TO-LOGIN' },
  resetPasswordError: { stem: 'ResetPasswordError', texts: ['Text'], button: 'GO-TO-LOGIN' },
  resetPasswordLinkExpired: {
    stem: 'ResetPasswordLinkExpired',
    texts: ['Text1', 'Text2'],
    button: 'REQUEST-NEW-PASSWORD',
  },
  loginKONoServices: {
    stem: 'LoginKO',
    iconKey: 'labels.img.thankYouLoginKOErrorIcon',
    texts: ['Text'],
    button: 'GO-TO-LOGIN',
  },
  forceUpdate: { stem: 'UpdateApp', texts: ['Text'], button: 'GO-TO-STORE' },
  ksvSupport: {
    stem: 'PasswordRecoverySuccess',
    keys: {
      title: 'labels.thankYouPage.ksvSupportTitle',
      texts: ['labels.thankYouPage.ksvSupportText1', 'labels.thankYouPage.ksvSupportText2'],
      button: 'labels.thankYouPage.ksvSupportCTA',
    },
    texts: [],
    button: 'GO-TO-HOME',
  },
  issueSubmitted: { stem: 'IssueSubmitted', texts: ['Text1'], button: 'GO-TO-HOME', secondLayout: true },
  changePasswordSuccess: { stem: 'ChangePasswordSuccess', texts: ['Text'], button: 'CHANGE-PASSWORD-SUCCESS' },
  changePasswordError: { stem: 'ChangePasswordError', texts: ['Text'], button: 'CHANGE-PASSWORD-ERROR' },
  DatabaseUnavailable: { stem: 'DatabaseUnavailable', iconKey: 'labels.img.thankYouLoginKOErrorIcon', texts: ['Text'] },
};

export const DEFAULT_THANK_YOU_TYPE = 'passwordRecoveryError';
