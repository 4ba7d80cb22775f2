/** Names of the field rules of `ValidatorService`. */
export type ValidatorRuleName =
  | 'name'
  | 'surname'
  | 'email'
  | 'mobile'
  | 'mobileITA'
  | 'password'
  | 'denominazione'
  | 'polizza'
  | 'codiceCliente'
  | 'nominative'
  | 'trackingFiles'
  | 'emailOrCodCliRegEx'
  | 'codFisParIvaRegEx'
  | 'capRegEx'
  | 'tel'
  | 'prefTelInt'
  | 'date'
  | 'hour'
  | 'amount'
  | 'codFis'
  | 'fullDate'
  | 'isoDateOnly'
  | 'aliasRegEx';

/** One character that a password may hold: a letter, a digit or a printable ASCII symbol but the backslash. */
export const PASSWORD_CHARACTER = /[A-Za-z0-9!-/:-@[\]-`{-~]/;

// Written so that no input can make the engine backtrack without bound: every step of a repetition takes
// exactly one word character, after an optional separator.
const SIMPLE_EMAIL = String.raw`\w(?:[.-]?\w)*@\w(?:[.-]?\w)+(?:\.\w{2,4})+`;

const DAY_1_TO_28 = '(?:0?[1-9]|1\\d|2[0-8])';
const ANY_MONTH = '(?:0?[1-9]|1[0-2])';
const MONTH_BUT_FEBRUARY = '(?:0?[13-9]|1[0-2])';
const MONTH_OF_31 = '(?:0?[13578]|1[02])';
const YEAR = '(?:\\d{2}|(?:1[6-9]|[2-9]\\d)\\d{2})';
const LEAP_YEAR_ENDING = '(?:0[48]|[2468][048]|[13579][26])';
const LEAP_YEAR = `(?:${LEAP_YEAR_ENDING}|(?:1[6-9]|[2-9]\\d)${LEAP_YEAR_ENDING}|(?:16|[2468][048]|[3579][26])00)`;
// Each branch captures its separator and asks for the same one again.
const FULL_DATE =
  `^(?:${DAY_1_TO_28}([/.-])${ANY_MONTH}\\1${YEAR}` +
  `|(?:29|30)([/.-])${MONTH_BUT_FEBRUARY}\\2${YEAR}` +
  `|31([/.-])${MONTH_OF_31}\\3${YEAR}` +
  `|29([/.-])0?2\\4${LEAP_YEAR})$`;

/**
 * The rule table. Compiled rules cover the whole value; the rules given as pattern texts are applied as they
 * stand, so only their own anchors bind them ("date" has none).
 */
export const VALIDATOR_RULES: Readonly<Record<ValidatorRuleName, RegExp | string>> = Object.freeze({
  name: /^.{1,30}$/,
  surname: /^.{1,40}$/,
  email:
    /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/,
  mobile: /^[0-9\-\\/]{1,15}$/,
  mobileITA: '^3\\d{8,14}$',
  password: new RegExp(`^(?=.*[a-z])(?=.*[A-Z])(?=.*\\d)${PASSWORD_CHARACTER.source}{8,16}$`),
  denominazione: /^.{1,120}$/,
  polizza: /^[A-Za-z0-9\\/]{1,20}$/,
  codiceCliente: /^\d{1,9}$/,
  nominative: /^.{1,70}$/,
  trackingFiles: /^.{2,}(?:pdf|jpg|txt|properties|tif|doc|docx|htm|html|dcx|jpeg|png)$/,
  emailOrCodCliRegEx: new RegExp(`^(?:${SIMPLE_EMAIL}|\\d{1,9})$`),
  codFisParIvaRegEx: '^(?:[A-Za-z0-9]{16}|ISS[A-Za-z0-9]{5,12}|\\d{11})$',
  capRegEx: /^[0-9\-\\/]{5}$/,
  tel: '^[0-9\\-\\\\/]{1,15}$',
  prefTelInt: '^(?:\\+|00)[0-9-]{1,5}$',
  date: '\\d{2}/\\d{2}/\\d{4}',
  hour: /^(?:[01]?\d|2[0-3]):[0-5]\d$/,
  amount: '^\\d+(?:,\\d{1,2})?$',
  codFis: /^(?:[A-Za-z0-9]{16}|ISS[A-Za-z0-9]{5,12})$/,
  fullDate: new RegExp(FULL_DATE),
  isoDateOnly: /^\d{4}-[01]\d-[0-3]\dT[0-2]\d:[0-5]\d$/,
  // Customer codes of 1 to 9 digits are among the phone-like forms.
  aliasRegEx: new RegExp(`^(?:${SIMPLE_EMAIL}|[0-9\\-\\\\/]{1,15})$`),
});
