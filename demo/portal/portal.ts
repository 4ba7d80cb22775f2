/**
 * The insurer's customer portal as the app opens it in its in-app browser: registration (a new account that
 * signs in to the app), credential recovery (an e-mail with a link to choose a new password) and the completion
 * of a profile (which makes a user to upgrade a customer). Each page ends with "Torna all'app", a link to the
 * return address the app gave; the app closes its browser when it sees that address, or the portal's cancel.
 * The pages speak the language their address or form names (`lingua`), Italian by default; in the web build a
 * page opened in Italian turns to the app's language itself (see `pages.ts`).
 */
import { randomBytes } from 'node:crypto';
import { resetOfLink, resetRecord, sendResetMail } from '../backends/account-recovery';
import { passwordFault, passwordRuleFault } from '../backends/passwords';
import { backendOf, type Backend } from '../backends/shared';
import type { DemoContext } from '../context';
import { formOf, isAllowedRedirect } from '../identity/credentials';
import { ExpiringMap } from '../identity/expiring-map';
import { IDENTITY_SETTINGS } from '../identity/settings';
import { throttledCheck, waitText } from '../identity/throttle';
import type { DemoRequest, DemoResponse, Router } from '../router';
import {
  checkPassword,
  findUserByEmail,
  findUserByFiscalCode,
  findUserById,
  newAccount,
  setPassword,
  type DemoUser,
} from '../users';
import { htmlAnswer, type Field, type PortalPage } from './pages';
import { demoNow, demoIso } from '../clock';
import { contentLanguage, type ContentLanguage } from '../data/contents';

/**
 * Each path answers both the GET that shows a page and the POST of its form. The reset path is
 * also written into mailed links, so changing it breaks the links already sent.
 */
export const PORTAL_PATHS = {
  registration: '/registration',
  recovery: '/credentials/recovery',
  reset: '/credentials/reset',
  completion: '/SSO',
} as const;

/** How long a reset link of the portal's e-mail stays valid. */
const RESET_LIFETIME_MS = 24 * 3_600_000;
/** How long the completion form stays open after the sign-in. */
const COMPLETION_SECONDS = 15 * 60;
/** Accounts the demo accepts from its portal, for the life of its state. */
const MAX_ACCOUNTS = 200;
/** How long a new account waits for its first sign-in before it is forgotten. */
const FIRST_SIGN_IN_MS = 24 * 3_600_000;
/** Registrations one address may make within the window. */
const REGISTRATIONS_PER_ADDRESS = 5;
/**
 * The window slides: an address that registered five times at 10:00 can register again just after
 * 11:00. The `tooManySignUps` texts say "an hour" in words, so they must change together with this
 * value.
 */
const REGISTRATION_WINDOW_MS = 3_600_000;
/** Addresses whose registrations are counted at most; past it the longest quiet ones are dropped. */
const COUNTED_ADDRESSES = 10_000;
/** The cookie in which the app hands the portal its access token. */
const TOKEN_COOKIE = 'oauthatk';

/**
 * Six letters, two digits of the year, a month letter, the day (women's have 40 added, hence up to
 * 71), a letter with three digits for the place, and the check letter. It accepts capitals only,
 * so callers convert first.
 */
const FISCAL_CODE = /^[A-Z]{6}\d{2}[ABCDEHLMPRST](?:[0-6]\d|7[01])[A-Z]\d{3}[A-Z]$/;
const EMAIL = /^[^\s@]{1,64}@[^\s@]+\.[^\s@]{2,}$/;
/**
 * A letter of any alphabet followed by up to 59 letters, apostrophes, spaces, dots or hyphens.
 * "D'Angelo" passes; an empty name, or one that starts with "<", fails. `\p{L}` works only with
 * the `u` flag.
 */
const NAME = /^[\p{L}][\p{L}' .-]{0,59}$/u;
/**
 * Counts characters, spaces included: 6 to 19 after the optional plus. "347 123 4567" has 12 and
 * passes. `mobileOf` relies on this check to be given nothing but digits, spaces and a leading
 * plus.
 */
const PHONE = /^\+?[0-9][0-9 ]{5,18}$/;
/**
 * The postcode stays text from here to the registry, so leading zeros survive.
 */
const CAP = /^\d{5}$/;
/**
 * Accepts either case; `completeProfile` stores it in capitals, so "rm" becomes "RM".
 */
const PROVINCE = /^[A-Za-z]{2}$/;

/** The portal's texts in each language. */
const TEXTS = {
  it: {
    passwordHint: 'Da 8 a 64 caratteri, con maiuscole, minuscole, numeri e simboli.',
    // The rules' own text is already Italian, so the code goes unused. The parameter keeps the
    // signature equal to the English one, because `passwordProblemOf` spreads the same pair into
    // both.
    passwordFault: (_code: string, text: string) => text,
    mismatch: 'Le due password non coincidono.',
    signUp: 'Registrati',
    signUpIntro:
      "Crea il tuo account dell'area clienti: con l'indirizzo e-mail e la password che scegli accedi all'app.",
    firstName: 'Nome',
    lastName: 'Cognome',
    fiscalCode: 'Codice fiscale',
    fiscalCodeHint: 'I 16 caratteri del tuo codice fiscale.',
    email: 'E-mail',
    mobile: 'Cellulare',
    password: 'Password',
    repeat: 'Ripeti la password',
    privacy: "Ho letto l'informativa sul trattamento dei dati personali.",
    noFirstName: 'Scrivi il nome.',
    noLastName: 'Scrivi il cognome.',
    badFiscalCode: 'Il codice fiscale non è valido.',
    takenFiscalCode: 'Esiste già un account con questo codice fiscale.',
    badEmail: "L'indirizzo e-mail non è valido.",
    takenEmail: 'Esiste già un account con questo indirizzo e-mail.',
    noMobile: 'Scrivi un numero di cellulare.',
    noPrivacy: "Per registrarti conferma di aver letto l'informativa.",
    checkFields: 'Controlla i campi segnalati.',
    tooManySignUps: "Da questo indirizzo sono arrivate troppe registrazioni: riprova tra un'ora.",
    demoFull: (max: number) =>
      `Il demo accetta al più ${max} registrazioni: cancella lo stato del demo per farne altre.`,
    signedUp: 'Registrazione completata',
    // The functions in these texts insert values as they are. Escaping happens once, when the page
    // is rendered; escaping here as well would show the entities to the reader.
    accountReady: (email: string) => `Il tuo account ${email} è pronto.`,
    signInWithNew: "Torna all'app e accedi con il tuo indirizzo e-mail e la password che hai scelto.",
    recover: 'Recupera le credenziali',
    recoverIntro: "Scrivi l'indirizzo e-mail del tuo account: ti mandiamo un link per scegliere una nuova password.",
    sendLink: 'Invia il link',
    checkMail: 'Controlla la tua e-mail',
    // Conditional on purpose of the answer: the same sentence is shown whether or not the address
    // has an account, so it must not confirm that a mail was sent.
    mailSent: (email: string) =>
      `Se ${email} è l'indirizzo di un account, riceverai un'e-mail con il link per scegliere una nuova password.`,
    linkLife: 'Il link vale 24 ore.',
    linkGone: 'Il link non è più valido',
    linkGoneIntro: 'Il link è già stato usato o è scaduto: chiedine uno nuovo.',
    choosePassword: 'Scegli una nuova password',
    newPassword: 'Nuova password',
    savePassword: 'Salva la password',
    passwordChanged: 'Password aggiornata',
    signInWithNewPassword: "Torna all'app e accedi con la nuova password.",
    complete: 'Completa il tuo profilo',
    completeSignInIntro: "Accedi all'area clienti per completare i dati che mancano al tuo profilo.",
    signIn: 'Accedi',
    signInAgain: "Torna all'app e accedi di nuovo.",
    homeAddress: 'Indirizzo di residenza',
    houseNumber: 'Numero civico',
    postcode: 'CAP',
    town: 'Comune',
    province: 'Provincia',
    provinceHint: 'La sigla di due lettere.',
    completeIntro: (name: string) => `${name}, controlla i tuoi recapiti e conferma: poi potrai usare l'app.`,
    marketing: 'Acconsento a ricevere offerte commerciali (facoltativo).',
    confirm: 'Conferma',
    profileComplete: 'Il tuo profilo è completo',
    nothingMissing: 'Non manca nessun dato al tuo profilo.',
    wrongCredentials: 'E-mail o password errati.',
    paused: (seconds: number) => `Troppi tentativi non riusciti: riprova tra ${waitText(seconds)}.`,
    sessionOver: 'La sessione è scaduta: accedi di nuovo.',
    noAddress: "Scrivi l'indirizzo.",
    noHouseNumber: 'Scrivi il numero civico.',
    noTown: 'Scrivi il comune.',
    badPostcode: 'Il CAP ha 5 cifre.',
    badProvince: 'Scrivi la sigla della provincia.',
    noConsent: "Per continuare conferma di aver letto l'informativa.",
    completed: 'Profilo completato',
    completedIntro: 'Grazie: il tuo profilo ora è completo.',
  },
  en: {
    passwordHint: 'From 8 to 64 characters, with capital and small letters, digits and symbols.',
    // Translates by code and falls back to the rule's own text for a code the table lacks. The
    // table is declared further down, which works because this runs only when a request is
    // answered, after the module has loaded.
    passwordFault: (code: string, text: string) => PASSWORD_FAULTS_EN[code] ?? text,
    mismatch: 'The two passwords do not match.',
    signUp: 'Sign up',
    signUpIntro:
      'Create your customer area account: you sign in to the app with the e-mail address and password you choose.',
    firstName: 'First name',
    lastName: 'Last name',
    fiscalCode: 'Fiscal code',
    fiscalCodeHint: 'The 16 characters of your fiscal code.',
    email: 'E-mail',
    mobile: 'Mobile',
    password: 'Password',
    repeat: 'Repeat the password',
    privacy: 'I have read the notice on the processing of personal data.',
    noFirstName: 'Enter your first name.',
    noLastName: 'Enter your last name.',
    badFiscalCode: 'The fiscal code is not valid.',
    takenFiscalCode: 'An account with this fiscal code already exists.',
    badEmail: 'The e-mail address is not valid.',
    takenEmail: 'An account with this e-mail address already exists.',
    noMobile: 'Enter a mobile number.',
    noPrivacy: 'To sign up, confirm that you have read the notice.',
    checkFields: 'Check the fields marked.',
    tooManySignUps: 'Too many sign-ups came from this address: try again in an hour.',
    demoFull: (max: number) => `The demo accepts at most ${max} sign-ups: clear the demo's state to make more.`,
    signedUp: 'Sign-up complete',
    accountReady: (email: string) => `Your account ${email} is ready.`,
    signInWithNew: 'Go back to the app and sign in with your e-mail address and the password you chose.',
    recover: 'Recover your credentials',
    recoverIntro: "Enter your account's e-mail address: we will send you a link to choose a new password.",
    sendLink: 'Send the link',
    checkMail: 'Check your e-mail',
    mailSent: (email: string) =>
      `If ${email} is the address of an account, you will receive an e-mail with the link to choose a new password.`,
    linkLife: 'The link is valid for 24 hours.',
    linkGone: 'The link is no longer valid',
    linkGoneIntro: 'The link has already been used or has expired: ask for a new one.',
    choosePassword: 'Choose a new password',
    newPassword: 'New password',
    savePassword: 'Save the password',
    passwordChanged: 'Password changed',
    signInWithNewPassword: 'Go back to the app and sign in with the new password.',
    complete: 'Complete your profile',
    completeSignInIntro: 'Sign in to the customer area to complete the data your profile lacks.',
    signIn: 'Sign in',
    signInAgain: 'Go back to the app and sign in again.',
    homeAddress: 'Home address',
    houseNumber: 'House number',
    postcode: 'Postcode',
    town: 'Town',
    province: 'Province',
    provinceHint: 'Its two-letter code.',
    completeIntro: (name: string) => `${name}, check your contact details and confirm: then you can use the app.`,
    marketing: 'I agree to receive commercial offers (optional).',
    confirm: 'Confirm',
    profileComplete: 'Your profile is complete',
    nothingMissing: 'Nothing is missing from your profile.',
    wrongCredentials: 'Wrong e-mail or password.',
    // Below 120 the wait is given in seconds, from there in minutes rounded up: 1 gives "1
    // second", 119 gives "119 seconds", 120 gives "2 minutes" and 121 gives "3 minutes".
    paused: (seconds: number) =>
      `Too many failed attempts: try again in ${seconds < 120 ? `${seconds} second${seconds === 1 ? '' : 's'}` : `${Math.ceil(seconds / 60)} minutes`}.`,
    sessionOver: 'The session has expired: sign in again.',
    noAddress: 'Enter the address.',
    noHouseNumber: 'Enter the house number.',
    noTown: 'Enter the town.',
    badPostcode: 'The postcode has 5 digits.',
    badProvince: "Enter the province's two-letter code.",
    noConsent: 'To go on, confirm that you have read the notice.',
    completed: 'Profile completed',
    completedIntro: 'Thank you: your profile is now complete.',
  },
} satisfies Record<ContentLanguage, unknown>;

/** The password rules' refusals in English, by their code. */
const PASSWORD_FAULTS_EN: Record<string, string> = {
  L024: 'Password used recently',
  L030: 'Password too short',
  L031: 'Password too long',
  L032: 'Characters not allowed',
  L033: 'Not complex enough',
};

/** The language a page's address or form names, as a hidden field that keeps it (none for Italian). */
function languageField(lang: ContentLanguage): Record<string, string> {
  // Italian is the default when `lingua` is absent, so its addresses and forms stay without the
  // field.
  return lang === 'it' ? {} : { lingua: lang };
}

/** A portal address in the language. */
function inLanguage(path: string, lang: ContentLanguage, query: Record<string, string> = {}): string {
  // The language is spread last, so it wins over a `lingua` in the query. For English, the reset
  // path with the id "abc" becomes "/credentials/reset?id=abc&lingua=en".
  const search = new URLSearchParams({ ...query, ...languageField(lang) }).toString();
  // Without parameters the path is returned bare, with no trailing question mark, as for the
  // Italian recovery page.
  return search ? `${path}?${search}` : path;
}

/**
 * Indexed by a character's value from 0 to 25. Digits use their own value and letters count from
 * A, so "0" and "A" share the first entry. "Odd" counts places from one, which makes them the even
 * indexes in the loop below.
 */
const ODD_PLACE_VALUES = [1, 0, 5, 7, 9, 13, 15, 17, 19, 21, 2, 4, 18, 20, 11, 3, 6, 8, 12, 14, 16, 10, 22, 25, 24, 23];

/** Whether a fiscal code of the right form ends with its check character. */
function isFiscalCode(code: string): boolean {
  // The pattern comes first because the sum relies on it: with 16 characters that are all capitals
  // or digits, each value lies between 0 and 25 and falls inside the table.
  if (!FISCAL_CODE.test(code)) return false;
  let sum = 0;
  // Stops before the sixteenth character, which is the result to compare and not part of the sum.
  for (let place = 0; place < 15; place++) {
    const char = code[place];
    const value = /\d/.test(char) ? Number(char) : char.charCodeAt(0) - 65;
    // Index 0 is the first place, an odd one, and takes its value from the table; the places in
    // between add their plain value.
    sum += place % 2 === 0 ? ODD_PLACE_VALUES[value] : value;
  }
  // For SPSCHR92C45F839M the odd places add up to 120 and the even ones to 48. 168 leaves 12 when
  // divided by 26, and the letter 12 after A is M, so the code is accepted.
  return code[15] === String.fromCharCode(65 + (sum % 26));
}

/**
 * The app's return address: the one the app gave, when the identity service would send the app back there,
 * else the app's own, as the portal knows its app.
 */
function returnAddress(value: string | null | undefined): string {
  // An absent or refused address gives the first configured one, so the result can be put straight
  // into a link. Forms carry it as a hidden field, which a browser can change, so each POST passes
  // the received value through here again.
  return isAllowedRedirect(value) ? value : IDENTITY_SETTINGS.redirectUris[0];
}

function cookie(req: DemoRequest, name: string): string | undefined {
  // A missing header becomes an empty string and finds nothing. With several cookies of the same
  // name the first one wins.
  for (const part of String(req.headers.cookie ?? '').split(';')) {
    // Splits at the first equals sign only, so a value that itself contains "=" comes back whole.
    const at = part.indexOf('=');
    // A part without a name or without "=" is skipped. The name must match entirely, and the value
    // is returned as sent, without percent-decoding.
    if (at > 0 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim();
  }
  return undefined;
}

/**
 * `password` is shown under the first field and `repeated` under the second. An object with
 * neither means that the pair is accepted.
 */
type PasswordProblem = { password?: string; repeated?: string };

/**
 * Turns a verdict into the text for the form. The caller chooses the check: registration passes
 * the result of the rules alone, the reset page that of a check made for the account's address.
 */
function passwordProblemOf(
  lang: ContentLanguage,
  fault: [string, string] | undefined,
  password: string,
  repeated: string,
): PasswordProblem {
  const text = TEXTS[lang];
  // A refused password hides a mismatch, so the user gets one problem at a time. In English, code
  // L030 gives "Password too short." followed by the hint on length and characters.
  if (fault) return { password: `${text.passwordFault(...fault)}. ${text.passwordHint}` };
  if (password !== repeated) return { repeated: text.mismatch };
  return {};
}

/**
 * Registers the portal's routes. Accounts, resets and registries live in the back end's state,
 * while the completion handles and the registration counts live only in this closure and vanish
 * with the process. `answer` spreads the page last, so a page's own `backUrl` replaces the default
 * return address.
 */
export function customerPortal(router: Router, context: DemoContext): void {
  /** A page in the language; a page a link opened (not a form's answer) turns to the app's language itself. */
  const answer = (status: number, lang: ContentLanguage, page: PortalPage, opened = false) =>
    htmlAnswer(status, { backUrl: returnAddress(null), lang, followsApp: opened, ...page }, context.access.apps);
  // A missing `lingua` is passed on as an empty string and ends up as Italian. Pages read it from
  // the query, form answers from the posted fields.
  const langOf = (fields: URLSearchParams) => contentLanguage(fields.get('lingua') ?? '');
  // Maps a one-time handle to the id of the user who signed in, so the completion form carries the
  // handle and not the user's id.
  const completions = new ExpiringMap<string>(COMPLETION_SECONDS);
  /** When each address registered its latest accounts, oldest first. */
  const registrations = new Map<string, number[]>();
  // Returns an address's registrations within the window and tidies the map along the way. It
  // measures with `Date.now()`, whereas the deadlines of accounts and links use `demoNow()`.
  const recentRegistrations = (address: string): number[] => {
    const since = Date.now() - REGISTRATION_WINDOW_MS;
    const times = (registrations.get(address) ?? []).filter((t) => t > since);
    // Deleting before setting moves the address to the end of the map's insertion order, which
    // `countRegistration` needs to find the quietest one. An address with no recent registration
    // simply stays out.
    registrations.delete(address);
    if (times.length) registrations.set(address, times);
    return times;
  };
  // Call it only for a registration that succeeds, since each call uses up one of the address's
  // places.
  const countRegistration = (address: string): void => {
    registrations.set(address, [...recentRegistrations(address), Date.now()]);
    // One call adds at most one address, so removing one is enough to return to the limit. The
    // first key is the address that has gone longest without being looked up or counted.
    if (registrations.size > COUNTED_ADDRESSES) registrations.delete(registrations.keys().next().value!);
  };
  // Accounts whose first sign-in never came are forgotten at start and before each registration.
  backendOf(context).state.dropAccountsNeverSignedIn(demoNow());

  // ---- registration ----

  const registrationForm = (
    lang: ContentLanguage,
    back: string,
    hidden: Record<string, string>,
    values: Record<string, string> = {},
    errors: Record<string, string> = {},
    error?: string,
  ): PortalPage => {
    // Serves both the first visit and a refusal. Typed values and errors are looked up by field
    // name, so their keys must equal the names below. Password fields are rendered empty each
    // time, and the user types them again after a refusal.
    const text = TEXTS[lang];
    return {
      title: text.signUp,
      intro: text.signUpIntro,
      backUrl: back,
      form: {
        action: PORTAL_PATHS.registration,
        hidden: { ...hidden, ...languageField(lang) },
        error,
        fields: [
          { name: 'nome', label: text.firstName, autocomplete: 'given-name' },
          { name: 'cognome', label: text.lastName, autocomplete: 'family-name' },
          { name: 'codiceFiscale', label: text.fiscalCode, hint: text.fiscalCodeHint },
          { name: 'email', label: text.email, type: 'email', autocomplete: 'email' },
          { name: 'cellulare', label: text.mobile, type: 'tel', autocomplete: 'tel' },
          {
            name: 'password',
            label: text.password,
            type: 'password',
            autocomplete: 'new-password',
            hint: text.passwordHint,
          },
          { name: 'conferma', label: text.repeat, type: 'password', autocomplete: 'new-password' },
        ].map((f): Field => ({
          ...(f as Field),
          value: f.type === 'password' ? '' : values[f.name],
          error: errors[f.name],
        })),
        checks: [
          {
            name: 'privacy',
            label: text.privacy,
            checked: values['privacy'] === 'on',
            error: errors['privacy'],
          },
        ],
        submit: text.signUp,
      },
    };
  };

  // The channel and the company code are only carried through the form. The return address is
  // resolved before it goes into the hidden field, so the form already holds an accepted one.
  router.get(PORTAL_PATHS.registration, (req) => {
    const lang = langOf(req.query);
    const back = returnAddress(req.query.get('backurl'));
    const hidden = {
      channel: req.query.get('channel') ?? '',
      companycode: req.query.get('companycode') ?? '',
      backurl: back,
    };
    return answer(200, lang, registrationForm(lang, back, hidden), true);
  });

  // The order of the checks matters: field errors first, then the limit per address, then the room
  // for accounts, and the password hash only for a registration that passed them all.
  router.post(PORTAL_PATHS.registration, async (req) => {
    const form = formOf(req);
    const lang = langOf(form);
    const text = TEXTS[lang];
    const back = returnAddress(form.get('backurl'));
    const hidden = {
      channel: form.get('channel') ?? '',
      companycode: form.get('companycode') ?? '',
      backurl: back,
    };
    // Shows the form again with the same hidden values and with what was typed. The limits use it
    // without field errors, so only the message above the form appears.
    const refused = (status: number, values: Record<string, string>, error: string, errors = {}) =>
      answer(status, lang, registrationForm(lang, back, hidden, values, errors, error));
    // The passwords are left out: they are not trimmed, so spaces at their ends count, and they
    // can't slip back into the page with the other values.
    const values = Object.fromEntries(
      ['nome', 'cognome', 'codiceFiscale', 'email', 'cellulare', 'privacy'].map((k) => [k, (form.get(k) ?? '').trim()]),
    );
    // Must come before the checks, because the pattern knows only capitals, and the duplicate
    // search and the stored account then use one spelling.
    values['codiceFiscale'] = values['codiceFiscale'].toUpperCase();
    values['email'] = values['email'].toLowerCase();
    const errors: Record<string, string> = {};
    if (!NAME.test(values['nome'])) errors['nome'] = text.noFirstName;
    if (!NAME.test(values['cognome'])) errors['cognome'] = text.noLastName;
    // The search for an existing account runs only for a well-formed code, so each field gets one
    // message.
    if (!isFiscalCode(values['codiceFiscale'])) errors['codiceFiscale'] = text.badFiscalCode;
    else if (findUserByFiscalCode(values['codiceFiscale'])) errors['codiceFiscale'] = text.takenFiscalCode;
    // The length is tested here because the pattern limits only the part before the "@".
    if (!EMAIL.test(values['email']) || values['email'].length > 254) errors['email'] = text.badEmail;
    else if (findUserByEmail(values['email'])) errors['email'] = text.takenEmail;
    if (!PHONE.test(values['cellulare'])) errors['cellulare'] = text.noMobile;
    // Judged on the rules alone: a new account has no password of its own yet, and another's is not compared.
    const typed = form.get('password') ?? '';
    const password = passwordProblemOf(lang, passwordRuleFault(typed), typed, form.get('conferma') ?? '');
    if (password.password) errors['password'] = password.password;
    if (password.repeated) errors['conferma'] = password.repeated;
    if (values['privacy'] !== 'on') errors['privacy'] = text.noPrivacy;
    // Refuses only after all fields have been judged, so the user sees all the marked fields in
    // one go.
    if (Object.keys(errors).length) return refused(400, values, text.checkFields, errors);
    const backend = backendOf(context);
    const address = context.addressOf(req);
    // With the limit at five, the sixth registration within the hour gets 429. Forms with field
    // errors were refused earlier and don't reach the count.
    if (recentRegistrations(address).length >= REGISTRATIONS_PER_ADDRESS)
      return refused(429, values, text.tooManySignUps);
    // Runs before the count so that accounts whose first sign-in never came free their places;
    // otherwise they could keep the demo full.
    backend.state.dropAccountsNeverSignedIn(demoNow());
    if (Object.keys(backend.state.read().accounts).length >= MAX_ACCOUNTS)
      return refused(413, values, text.demoFull(MAX_ACCOUNTS));
    // Hashing is awaited, so other requests may be handled in the meantime, and the duplicate
    // checks made above no longer hold for certain afterwards.
    const account = await newAccount(
      {
        email: values['email'],
        firstName: values['nome'],
        lastName: values['cognome'],
        fiscalCode: values['codiceFiscale'],
        mobile: mobileOf(values['cellulare']),
      },
      form.get('password') ?? '',
    );
    // Another registration of the same address may have finished while this password was hashed.
    if (findUserByEmail(account.email) || findUserByFiscalCode(account.fiscalCode))
      return refused(400, values, text.checkFields);
    // Set on the demo clock, the same one that is handed to `dropAccountsNeverSignedIn`.
    account.signInBy = new Date(demoNow() + FIRST_SIGN_IN_MS).toISOString();
    // Counted only now, past the last refusal, so a failed attempt doesn't cost the address a
    // place.
    countRegistration(address);
    // Keep this free of any `await` since the second duplicate check: as it stands, nothing else
    // can run in between, so of two equal registrations only one is stored.
    backend.state.addAccount(account);
    return answer(201, lang, {
      title: text.signedUp,
      intro: text.accountReady(account.email),
      notes: [text.signInWithNew],
      backUrl: back,
      ends: true,
    });
  });

  // ---- credential recovery ----

  const recoveryForm = (lang: ContentLanguage, email = '', error?: string): PortalPage => ({
    title: TEXTS[lang].recover,
    intro: TEXTS[lang].recoverIntro,
    form: {
      action: PORTAL_PATHS.recovery,
      hidden: languageField(lang),
      fields: [{ name: 'email', label: TEXTS[lang].email, type: 'email', autocomplete: 'email', value: email, error }],
      submit: TEXTS[lang].sendLink,
    },
  });

  router.get(PORTAL_PATHS.recovery, (req) => {
    const lang = langOf(req.query);
    return answer(200, lang, recoveryForm(lang), true);
  });

  // A malformed address gets 400 before any account is looked up, so this refusal depends only on
  // what was typed. A well-formed one leads to the same page with or without an account.
  router.post(PORTAL_PATHS.recovery, (req) => {
    const form = formOf(req);
    const lang = langOf(form);
    const email = (form.get('email') ?? '').trim().toLowerCase();
    if (!EMAIL.test(email)) return answer(400, lang, recoveryForm(lang, email, TEXTS[lang].badEmail));
    const user = findUserByEmail(email);
    if (user) {
      const backend = backendOf(context);
      // 24 random bytes give 32 base64url characters, which can stand in a query and in a hidden
      // field without encoding.
      const id = randomBytes(24).toString('base64url');
      // The expiry is on the demo clock, as `liveReset` expects. The `linkLife` texts state the 24
      // hours in words and must follow a change of `RESET_LIFETIME_MS`.
      const reset = resetRecord(
        id,
        {
          email: user.email,
          uuidAccount: backend.registry(user.id).accountB7k.uuidAccount,
          expiresAt: demoNow() + RESET_LIFETIME_MS,
        },
        false,
      );
      // The link leads to the portal's public address, whatever address the request came to, in the
      // language the recovery was asked in.
      sendResetMail(backend, reset, {
        to: user.email,
        subject: TEXTS[lang].recover,
        link: `${context.access.publicOrigin}${inLanguage(PORTAL_PATHS.reset, lang, { id })}`,
      });
    }
    // The same answer for every address, so the page tells nobody which addresses have an account.
    return answer(200, lang, {
      title: TEXTS[lang].checkMail,
      intro: TEXTS[lang].mailSent(email),
      notes: [TEXTS[lang].linkLife],
      ends: true,
    });
  });

  // The single test of a link: unknown, used and expired ones all give undefined, and at the exact
  // moment of expiry the link is already dead. The GET and the POST both rely on it.
  const liveReset = (id: string | null | undefined) => {
    const reset = resetOfLink(backendOf(context), id);
    return reset && !reset.used && reset.expiresAt > demoNow() ? reset : undefined;
  };
  // Doesn't say which of the reasons applies, and leads to the recovery page in the same language,
  // where a new link can be requested.
  const expired = (lang: ContentLanguage): PortalPage => ({
    title: TEXTS[lang].linkGone,
    intro: TEXTS[lang].linkGoneIntro,
    link: [TEXTS[lang].recover, inLanguage(PORTAL_PATHS.recovery, lang)],
  });
  // Carries the link's id as a hidden field, since the form posts to the bare path without the
  // query. The password fields get no value, even after a refusal.
  const resetForm = (
    lang: ContentLanguage,
    id: string,
    errors: { password?: string; repeated?: string } = {},
  ): PortalPage => ({
    title: TEXTS[lang].choosePassword,
    form: {
      action: PORTAL_PATHS.reset,
      hidden: { id, ...languageField(lang) },
      fields: [
        {
          name: 'password',
          label: TEXTS[lang].newPassword,
          type: 'password',
          autocomplete: 'new-password',
          hint: TEXTS[lang].passwordHint,
          error: errors.password,
        },
        {
          name: 'conferma',
          label: TEXTS[lang].repeat,
          type: 'password',
          autocomplete: 'new-password',
          error: errors.repeated,
        },
      ],
      submit: TEXTS[lang].savePassword,
    },
  });

  router.get(PORTAL_PATHS.reset, (req) => {
    const lang = langOf(req.query);
    const id = req.query.get('id');
    // The link is only read here and is spent by a successful POST, so opening or reloading the
    // page does no harm. A dead link answers 404.
    return liveReset(id) ? answer(200, lang, resetForm(lang, id!), true) : answer(404, lang, expired(lang), true);
  });

  router.post(PORTAL_PATHS.reset, async (req) => {
    const form = formOf(req);
    const lang = langOf(form);
    const id = form.get('id');
    const reset = liveReset(id);
    if (!reset) return answer(404, lang, expired(lang));
    const typed = form.get('password') ?? '';
    // Unlike registration, this check receives the account's address, so it can also consider that
    // account's earlier passwords. It is asynchronous, which is why the link is tested again
    // below.
    const problem = passwordProblemOf(lang, await passwordFault(reset.email, typed), typed, form.get('conferma') ?? '');
    if (problem.password || problem.repeated) return answer(400, lang, resetForm(lang, id!, problem));
    // While the check was awaited, another post may have used the link, or it may have expired.
    if (!liveReset(id)) return answer(404, lang, expired(lang));
    await setPassword(reset.email, typed);
    // Sets the flag that `liveReset` looks at, which makes the link work once. It comes after the
    // password is stored, so if storing throws, the link can still be used.
    backendOf(context).state.update((data) => (data.resets[reset.id].used = true));
    context.throttle.passwordChanged(reset.email);
    // Gives no `backUrl`: the mailed link carries no return address, so the page takes the default
    // one from `answer`.
    return answer(200, lang, {
      title: TEXTS[lang].passwordChanged,
      intro: TEXTS[lang].signInWithNewPassword,
      ends: true,
    });
  });

  // ---- profile completion ----

  const signInForm = (lang: ContentLanguage, back: string, email = '', error?: string): PortalPage => ({
    title: TEXTS[lang].complete,
    intro: TEXTS[lang].completeSignInIntro,
    backUrl: back,
    form: {
      action: PORTAL_PATHS.completion,
      hidden: { step: 'login', backurl: back, ...languageField(lang) },
      error,
      fields: [
        { name: 'email', label: TEXTS[lang].email, type: 'email', autocomplete: 'username', value: email },
        { name: 'password', label: TEXTS[lang].password, type: 'password', autocomplete: 'current-password' },
      ],
      submit: TEXTS[lang].signIn,
    },
  });

  // Closes the road both for a profile just completed and for one that lacked nothing; the caller
  // supplies only the heading and the introduction.
  const done = (lang: ContentLanguage, back: string, title: string, intro: string): PortalPage => ({
    title,
    intro,
    notes: [TEXTS[lang].signInAgain],
    backUrl: back,
    ends: true,
  });

  // Without `values` the fields are filled from the registry; with them the typed entries are
  // shown again, wrong ones included. Each call stores a fresh session handle, because the
  // previous one is used up by the post that sent it.
  const completionForm = (
    lang: ContentLanguage,
    user: DemoUser,
    back: string,
    values?: Record<string, string>,
    errors: Record<string, string> = {},
  ): PortalPage => {
    const text = TEXTS[lang];
    const registry = backendOf(context).registry(user.id);
    // Prefers the residence and otherwise takes the first postal address. With no address at all
    // the result is undefined, and the fields below start empty.
    const home = registry.listaRecapitiPostali.find((p) => p.tipo.codice === 'RES') ?? registry.listaRecapitiPostali[0];
    const phone = registry.listaRecapitiTelefonici.find((p) => p.tipo.codice === 'CEL');
    // Writes the number as prefix, space and digits, for example "+39 3471234567", which is a form
    // `mobileOf` splits back into the same two parts when the user leaves it unchanged.
    const known: Record<string, string> = values ?? {
      cellulare: phone ? `${phone.prefissoInternazionale} ${phone.numeroTelefonico}`.trim() : '',
      via: home?.toponimo ?? '',
      civico: home?.numeroCivico ?? '',
      cap: home?.cap ?? '',
      comune: home?.localita ?? '',
      provincia: home?.provincia ?? '',
    };
    // Values and errors are found by field name, so these names must match the keys read in the
    // POST and in `completeProfile`.
    const fields: Field[] = [
      { name: 'cellulare', label: text.mobile, type: 'tel', autocomplete: 'tel' },
      { name: 'via', label: text.homeAddress, autocomplete: 'address-line1' },
      { name: 'civico', label: text.houseNumber },
      { name: 'cap', label: text.postcode, autocomplete: 'postal-code' },
      { name: 'comune', label: text.town, autocomplete: 'address-level2' },
      { name: 'provincia', label: text.province, hint: text.provinceHint },
    ].map((f) => ({ ...(f as Field), value: known[f.name], error: errors[f.name] }));
    // On the first showing there are no `values`, so both consent boxes start unticked and the
    // user has to tick them. The general message appears only when some field has an error.
    return {
      title: text.complete,
      intro: text.completeIntro(`${user.firstName} ${user.lastName}`),
      backUrl: back,
      form: {
        action: PORTAL_PATHS.completion,
        hidden: { step: 'complete', session: completions.put(user.id), backurl: back, ...languageField(lang) },
        error: Object.keys(errors).length ? text.checkFields : undefined,
        fields,
        checks: [
          {
            name: 'consenso',
            label: text.privacy,
            checked: values?.['consenso'] === 'on',
            error: errors['consenso'],
          },
          {
            name: 'marketing',
            label: text.marketing,
            checked: values?.['marketing'] === 'on',
          },
        ],
        submit: text.confirm,
      },
    };
  };

  /** The page for a signed-in user: the form when the profile lacks data, else the note that it is complete. */
  const forUser = (lang: ContentLanguage, user: DemoUser, back: string, opened = false): DemoResponse =>
    backendOf(context).userType(user.id) === 'UserToUpgrade'
      ? answer(200, lang, completionForm(lang, user, back), opened)
      : answer(200, lang, done(lang, back, TEXTS[lang].profileComplete, TEXTS[lang].nothingMissing), opened);

  router.get(PORTAL_PATHS.completion, (req) => {
    const lang = langOf(req.query);
    const back = returnAddress(req.query.get('backurl'));
    // On a phone the app hands over its session in a cookie; without one the user signs in here.
    const token = cookie(req, TOKEN_COOKIE);
    // A token that belongs to no user doesn't cause an error: the visitor gets the sign-in form,
    // just as without a cookie.
    const user = token ? findUserById(context.tokens.userOfAccess(token) ?? '') : undefined;
    return user ? forUser(lang, user, back, true) : answer(200, lang, signInForm(lang, back), true);
  });

  // Handles two forms on one path, told apart by the hidden `step`: "login" checks the password
  // and shows the next page, while anything else is treated as the completion form and needs a
  // valid handle.
  router.post(PORTAL_PATHS.completion, async (req) => {
    const form = formOf(req);
    const lang = langOf(form);
    const text = TEXTS[lang];
    const back = returnAddress(form.get('backurl'));
    if (form.get('step') === 'login') {
      const email = (form.get('email') ?? '').trim();
      // Has three outcomes: nothing for wrong credentials, an object with `paused` while attempts
      // are held back, or one with the user. The check is passed as a function, so the throttle
      // surrounds it.
      const attempt = await throttledCheck(context.throttle, email, context.addressOf(req), () =>
        checkPassword(email, form.get('password') ?? ''),
      );
      if (!attempt) return answer(401, lang, signInForm(lang, back, email, text.wrongCredentials));
      if ('paused' in attempt) {
        const paused = answer(429, lang, signInForm(lang, back, email, text.paused(attempt.paused)));
        // Repeats the wait from the page's text in the header, in whole or part seconds just as
        // the throttle gave it, and keeps the page's other headers.
        return { ...paused, headers: { ...paused.headers, 'retry-after': String(attempt.paused) } };
      }
      // Leaves `opened` unset, because this answers a form: the language the form carried is kept
      // and the page runs no script.
      return forUser(lang, attempt.user, back);
    }
    // Taking the handle also removes it, so each form can be posted once. An absent, spent or
    // expired handle leads back to the sign-in form with 401.
    const user = findUserById(completions.take(form.get('session')) ?? '');
    if (!user) return answer(401, lang, signInForm(lang, back, '', text.sessionOver));
    const values = Object.fromEntries(
      ['cellulare', 'via', 'civico', 'cap', 'comune', 'provincia', 'consenso', 'marketing'].map((k) => [
        k,
        (form.get(k) ?? '').trim(),
      ]),
    );
    const errors: Record<string, string> = {};
    if (!PHONE.test(values['cellulare'])) errors['cellulare'] = text.noMobile;
    // One rule for the three free texts: 1 to 80 characters after trimming. A text that is too
    // long gets the same message as an empty one.
    for (const [name, missing] of [
      ['via', text.noAddress],
      ['civico', text.noHouseNumber],
      ['comune', text.noTown],
    ]) {
      if (!values[name] || values[name].length > 80) errors[name] = missing;
    }
    if (!CAP.test(values['cap'])) errors['cap'] = text.badPostcode;
    if (!PROVINCE.test(values['provincia'])) errors['provincia'] = text.badProvince;
    // Only this consent is required; the marketing box is read later and its absence is no error.
    if (values['consenso'] !== 'on') errors['consenso'] = text.noConsent;
    // Building the form again also issues a new handle, without which the user could not send the
    // corrected form.
    if (Object.keys(errors).length) return answer(400, lang, completionForm(lang, user, back, values, errors));
    // Reached only with checked values: `completeProfile` writes what it is given without testing
    // it.
    completeProfile(backendOf(context), user.id, values);
    return answer(200, lang, done(lang, back, text.completed, text.completedIntro));
  });
}

/** A typed mobile number as the registry keeps it: the international prefix ("+39" unless one is typed) and the digits. */
function mobileOf(text: string): { prefissoInternazionale: string; numeroTelefonico: string } {
  // Matches a prefix of one to three digits set apart by a space, which shows where it ends: "+39
  // 333 1234567" gives "+39" and "3331234567".
  const typed = /^(\+\d{1,3})\s+(\d[\d ]*)$/.exec(text);
  const digits = text.replace(/\s+/g, '');
  // Without that space, the plus and two digits are taken as the prefix, so "+393331234567" also
  // gives "+39" and "3331234567". A number without a plus, such as "347 123 4567", gets "+39" and
  // becomes "3471234567".
  const [prefix, number] = typed
    ? [typed[1], typed[2].replace(/\s+/g, '')]
    : digits.startsWith('+')
      ? [digits.slice(0, 3), digits.slice(3)]
      : ['+39', digits];
  return { prefissoInternazionale: prefix, numeroTelefonico: number };
}

/** Writes the confirmed contacts into the registry and makes the user a customer. */
function completeProfile(backend: Backend, userId: string, values: Record<string, string>): void {
  // Expects validated values. Only the mobile number, the residence and the privacy choices are
  // replaced; other phone numbers and postal addresses are kept.
  const registry = backend.registry(userId);
  const phones = registry.listaRecapitiTelefonici.filter((p) => p.tipo.codice !== 'CEL');
  // The old mobile entries were filtered out above, so repeated completions don't pile them up.
  // The new one goes first, and the rest follow in their former order.
  registry.listaRecapitiTelefonici = [
    {
      codiceProgressivo: '1',
      tipo: { codice: 'CEL', descrizione: 'Cellulare' },
      ...mobileOf(values['cellulare']),
    },
    ...phones,
  ];
  // Works as for the phones: any earlier residence gives way to the confirmed one, which leads the
  // list.
  const others = registry.listaRecapitiPostali.filter((p) => p.tipo.codice !== 'RES');
  registry.listaRecapitiPostali = [
    {
      tipo: { codice: 'RES', descrizione: 'Residenza' },
      toponimo: values['via'],
      numeroCivico: values['civico'],
      cap: values['cap'],
      localita: values['comune'],
      provincia: values['provincia'].toUpperCase(),
      stato: 'Italia',
    },
    ...others,
  ];
  // Records the choices with the demo's current date, cut to its first ten characters (year, month
  // and day). Profiling is stored as refused, because the form doesn't ask about it.
  registry.datiPrivacy = {
    flagConsensoMarketing: values['marketing'] === 'on',
    flagConsensoProfilazione: false,
    dataConsenso: demoIso().slice(0, 10),
  };
  // Registry and user type change in the same update, so a user doesn't become a customer without
  // the confirmed data. From then on `forUser` shows the page saying that nothing is missing.
  backend.state.updateUser(userId, (user) => {
    user.registry = registry;
    user.usertype = 'CUSTOMER';
  });
}
