/**
 * The insurer's customer portal as the app opens it in its in-app browser: registration (a new account that
 * signs in to the app), credential recovery (an e-mail with a link to choose a new password) and the completion
 * of a profile (which makes a user to upgrade a customer). Each page ends with "Torna all'app", a link to the
 * return address the app gave; the app closes its browser when it sees that address, or the portal's cancel.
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
const REGISTRATION_WINDOW_MS = 3_600_000;
/** Addresses whose registrations are counted at most; past it the longest quiet ones are dropped. */
const COUNTED_ADDRESSES = 10_000;
/** The cookie in which the app hands the portal its access token. */
const TOKEN_COOKIE = 'oauthatk';

const FISCAL_CODE = /^[A-Z]{6}\d{2}[ABCDEHLMPRST](?:[0-6]\d|7[01])[A-Z]\d{3}[A-Z]$/;
const EMAIL = /^[^\s@]{1,64}@[^\s@]+\.[^\s@]{2,}$/;
const NAME = /^[\p{L}][\p{L}' .-]{0,59}$/u;
const PHONE = /^\+?[0-9][0-9 ]{5,18}$/;
const CAP = /^\d{5}$/;
const PROVINCE = /^[A-Za-z]{2}$/;
const PASSWORD_HINT = 'Da 8 a 64 caratteri, con maiuscole, minuscole, numeri e simboli.';

const ODD_PLACE_VALUES = [1, 0, 5, 7, 9, 13, 15, 17, 19, 21, 2, 4, 18, 20, 11, 3, 6, 8, 12, 14, 16, 10, 22, 25, 24, 23];

/** Whether a fiscal code of the right form ends with its check character. */
function isFiscalCode(code: string): boolean {
  if (!FISCAL_CODE.test(code)) return false;
  let sum = 0;
  for (let place = 0; place < 15; place++) {
    const char = code[place];
    const value = /\d/.test(char) ? Number(char) : char.charCodeAt(0) - 65;
    sum += place % 2 === 0 ? ODD_PLACE_VALUES[value] : value;
  }
  return code[15] === String.fromCharCode(65 + (sum % 26));
}

/**
 * The app's return address: the one the app gave, when the identity service would send the app back there,
 * else the app's own, as the portal knows its app.
 */
function returnAddress(value: string | null | undefined): string {
  return isAllowedRedirect(value) ? value : IDENTITY_SETTINGS.redirectUris[0];
}

function cookie(req: DemoRequest, name: string): string | undefined {
  for (const part of String(req.headers.cookie ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim();
  }
  return undefined;
}

type PasswordProblem = { password?: string; repeated?: string };

function passwordProblemOf(fault: [string, string] | undefined, password: string, repeated: string): PasswordProblem {
  if (fault) return { password: `${fault[1]}. ${PASSWORD_HINT}` };
  if (password !== repeated) return { repeated: 'Le due password non coincidono.' };
  return {};
}

export function customerPortal(router: Router, context: DemoContext): void {
  const answer = (status: number, page: PortalPage) =>
    htmlAnswer(status, { backUrl: returnAddress(null), ...page }, context.access.apps);
  const completions = new ExpiringMap<string>(COMPLETION_SECONDS);
  /** When each address registered its latest accounts, oldest first. */
  const registrations = new Map<string, number[]>();
  const recentRegistrations = (address: string): number[] => {
    const since = Date.now() - REGISTRATION_WINDOW_MS;
    const times = (registrations.get(address) ?? []).filter((t) => t > since);
    registrations.delete(address);
    if (times.length) registrations.set(address, times);
    return times;
  };
  const countRegistration = (address: string): void => {
    registrations.set(address, [...recentRegistrations(address), Date.now()]);
    if (registrations.size > COUNTED_ADDRESSES) registrations.delete(registrations.keys().next().value!);
  };
  // Accounts whose first sign-in never came are forgotten at start and before each registration.
  backendOf(context).state.dropAccountsNeverSignedIn(demoNow());

  // ---- registration ----

  const registrationForm = (
    back: string,
    hidden: Record<string, string>,
    values: Record<string, string> = {},
    errors: Record<string, string> = {},
    error?: string,
  ): PortalPage => ({
    title: 'Registrati',
    intro: "Crea il tuo account dell'area clienti: con l'indirizzo e-mail e la password che scegli accedi all'app.",
    backUrl: back,
    form: {
      action: PORTAL_PATHS.registration,
      hidden,
      error,
      fields: [
        { name: 'nome', label: 'Nome', autocomplete: 'given-name' },
        { name: 'cognome', label: 'Cognome', autocomplete: 'family-name' },
        { name: 'codiceFiscale', label: 'Codice fiscale', hint: 'I 16 caratteri del tuo codice fiscale.' },
        { name: 'email', label: 'E-mail', type: 'email', autocomplete: 'email' },
        { name: 'cellulare', label: 'Cellulare', type: 'tel', autocomplete: 'tel' },
        { name: 'password', label: 'Password', type: 'password', autocomplete: 'new-password', hint: PASSWORD_HINT },
        { name: 'conferma', label: 'Ripeti la password', type: 'password', autocomplete: 'new-password' },
      ].map((f): Field => ({
        ...(f as Field),
        value: f.type === 'password' ? '' : values[f.name],
        error: errors[f.name],
      })),
      checks: [
        {
          name: 'privacy',
          label: "Ho letto l'informativa sul trattamento dei dati personali.",
          checked: values['privacy'] === 'on',
          error: errors['privacy'],
        },
      ],
      submit: 'Registrati',
    },
  });

  router.get(PORTAL_PATHS.registration, (req) => {
    const back = returnAddress(req.query.get('backurl'));
    const hidden = {
      channel: req.query.get('channel') ?? '',
      companycode: req.query.get('companycode') ?? '',
      backurl: back,
    };
    return answer(200, registrationForm(back, hidden));
  });

  router.post(PORTAL_PATHS.registration, async (req) => {
    const form = formOf(req);
    const back = returnAddress(form.get('backurl'));
    const hidden = {
      channel: form.get('channel') ?? '',
      companycode: form.get('companycode') ?? '',
      backurl: back,
    };
    const values = Object.fromEntries(
      ['nome', 'cognome', 'codiceFiscale', 'email', 'cellulare', 'privacy'].map((k) => [k, (form.get(k) ?? '').trim()]),
    );
    values['codiceFiscale'] = values['codiceFiscale'].toUpperCase();
    values['email'] = values['email'].toLowerCase();
    const errors: Record<string, string> = {};
    if (!NAME.test(values['nome'])) errors['nome'] = 'Scrivi il nome.';
    if (!NAME.test(values['cognome'])) errors['cognome'] = 'Scrivi il cognome.';
    if (!isFiscalCode(values['codiceFiscale'])) errors['codiceFiscale'] = 'Il codice fiscale non è valido.';
    else if (findUserByFiscalCode(values['codiceFiscale']))
      errors['codiceFiscale'] = 'Esiste già un account con questo codice fiscale.';
    if (!EMAIL.test(values['email']) || values['email'].length > 254)
      errors['email'] = "L'indirizzo e-mail non è valido.";
    else if (findUserByEmail(values['email'])) errors['email'] = 'Esiste già un account con questo indirizzo e-mail.';
    if (!PHONE.test(values['cellulare'])) errors['cellulare'] = 'Scrivi un numero di cellulare.';
    // Judged on the rules alone: a new account has no password of its own yet, and another's is not compared.
    const typed = form.get('password') ?? '';
    const password = passwordProblemOf(passwordRuleFault(typed), typed, form.get('conferma') ?? '');
    if (password.password) errors['password'] = password.password;
    if (password.repeated) errors['conferma'] = password.repeated;
    if (values['privacy'] !== 'on') errors['privacy'] = "Per registrarti conferma di aver letto l'informativa.";
    if (Object.keys(errors).length)
      return answer(400, registrationForm(back, hidden, values, errors, 'Controlla i campi segnalati.'));
    const backend = backendOf(context);
    const address = context.addressOf(req);
    if (recentRegistrations(address).length >= REGISTRATIONS_PER_ADDRESS) {
      return answer(
        429,
        registrationForm(
          back,
          hidden,
          values,
          {},
          "Da questo indirizzo sono arrivate troppe registrazioni: riprova tra un'ora.",
        ),
      );
    }
    backend.state.dropAccountsNeverSignedIn(demoNow());
    if (Object.keys(backend.state.read().accounts).length >= MAX_ACCOUNTS) {
      return answer(
        413,
        registrationForm(
          back,
          hidden,
          values,
          {},
          `Il demo accetta al più ${MAX_ACCOUNTS} registrazioni: cancella lo stato del demo per farne altre.`,
        ),
      );
    }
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
      return answer(400, registrationForm(back, hidden, values, {}, 'Controlla i campi segnalati.'));
    account.signInBy = new Date(demoNow() + FIRST_SIGN_IN_MS).toISOString();
    countRegistration(address);
    backend.state.addAccount(account);
    return answer(201, {
      title: 'Registrazione completata',
      intro: `Il tuo account ${account.email} è pronto.`,
      notes: ["Torna all'app e accedi con il tuo indirizzo e-mail e la password che hai scelto."],
      backUrl: back,
      ends: true,
    });
  });

  // ---- credential recovery ----

  const recoveryForm = (email = '', error?: string): PortalPage => ({
    title: 'Recupera le credenziali',
    intro: "Scrivi l'indirizzo e-mail del tuo account: ti mandiamo un link per scegliere una nuova password.",
    form: {
      action: PORTAL_PATHS.recovery,
      fields: [{ name: 'email', label: 'E-mail', type: 'email', autocomplete: 'email', value: email, error }],
      submit: 'Invia il link',
    },
  });

  router.get(PORTAL_PATHS.recovery, () => answer(200, recoveryForm()));

  router.post(PORTAL_PATHS.recovery, (req) => {
    const email = (formOf(req).get('email') ?? '').trim().toLowerCase();
    if (!EMAIL.test(email)) return answer(400, recoveryForm(email, "L'indirizzo e-mail non è valido."));
    const user = findUserByEmail(email);
    if (user) {
      const backend = backendOf(context);
      const id = randomBytes(24).toString('base64url');
      const reset = resetRecord(
        id,
        {
          email: user.email,
          uuidAccount: backend.registry(user.id).accountB7k.uuidAccount,
          expiresAt: demoNow() + RESET_LIFETIME_MS,
        },
        false,
      );
      // The link leads to the portal's public address, whatever address the request came to.
      sendResetMail(backend, reset, {
        to: user.email,
        subject: 'Recupera le credenziali',
        link: `${context.access.publicOrigin}${PORTAL_PATHS.reset}?id=${id}`,
      });
    }
    // The same answer for every address, so the page tells nobody which addresses have an account.
    return answer(200, {
      title: 'Controlla la tua e-mail',
      intro: `Se ${email} è l'indirizzo di un account, riceverai un'e-mail con il link per scegliere una nuova password.`,
      notes: ['Il link vale 24 ore.'],
      ends: true,
    });
  });

  const liveReset = (id: string | null | undefined) => {
    const reset = resetOfLink(backendOf(context), id);
    return reset && !reset.used && reset.expiresAt > demoNow() ? reset : undefined;
  };
  const expired = (): PortalPage => ({
    title: 'Il link non è più valido',
    intro: 'Il link è già stato usato o è scaduto: chiedine uno nuovo.',
    link: ['Recupera le credenziali', PORTAL_PATHS.recovery],
  });
  const resetForm = (id: string, errors: { password?: string; repeated?: string } = {}): PortalPage => ({
    title: 'Scegli una nuova password',
    form: {
      action: PORTAL_PATHS.reset,
      hidden: { id },
      fields: [
        {
          name: 'password',
          label: 'Nuova password',
          type: 'password',
          autocomplete: 'new-password',
          hint: PASSWORD_HINT,
          error: errors.password,
        },
        {
          name: 'conferma',
          label: 'Ripeti la password',
          type: 'password',
          autocomplete: 'new-password',
          error: errors.repeated,
        },
      ],
      submit: 'Salva la password',
    },
  });

  router.get(PORTAL_PATHS.reset, (req) => {
    const id = req.query.get('id');
    return liveReset(id) ? answer(200, resetForm(id!)) : answer(404, expired());
  });

  router.post(PORTAL_PATHS.reset, async (req) => {
    const form = formOf(req);
    const id = form.get('id');
    const reset = liveReset(id);
    if (!reset) return answer(404, expired());
    const typed = form.get('password') ?? '';
    const problem = passwordProblemOf(await passwordFault(reset.email, typed), typed, form.get('conferma') ?? '');
    if (problem.password || problem.repeated) return answer(400, resetForm(id!, problem));
    if (!liveReset(id)) return answer(404, expired());
    await setPassword(reset.email, typed);
    backendOf(context).state.update((data) => (data.resets[reset.id].used = true));
    context.throttle.passwordChanged(reset.email);
    return answer(200, {
      title: 'Password aggiornata',
      intro: "Torna all'app e accedi con la nuova password.",
      ends: true,
    });
  });

  // ---- profile completion ----

  const signInForm = (back: string, email = '', error?: string): PortalPage => ({
    title: 'Completa il tuo profilo',
    intro: "Accedi all'area clienti per completare i dati che mancano al tuo profilo.",
    backUrl: back,
    form: {
      action: PORTAL_PATHS.completion,
      hidden: { step: 'login', backurl: back },
      error,
      fields: [
        { name: 'email', label: 'E-mail', type: 'email', autocomplete: 'username', value: email },
        { name: 'password', label: 'Password', type: 'password', autocomplete: 'current-password' },
      ],
      submit: 'Accedi',
    },
  });

  const done = (back: string, title: string, intro: string): PortalPage => ({
    title,
    intro,
    notes: ["Torna all'app e accedi di nuovo."],
    backUrl: back,
    ends: true,
  });

  const completionForm = (
    user: DemoUser,
    back: string,
    values?: Record<string, string>,
    errors: Record<string, string> = {},
  ): PortalPage => {
    const registry = backendOf(context).registry(user.id);
    const home = registry.listaRecapitiPostali.find((p) => p.tipo.codice === 'RES') ?? registry.listaRecapitiPostali[0];
    const phone = registry.listaRecapitiTelefonici.find((p) => p.tipo.codice === 'CEL');
    const known: Record<string, string> = values ?? {
      cellulare: phone ? `${phone.prefissoInternazionale} ${phone.numeroTelefonico}`.trim() : '',
      via: home?.toponimo ?? '',
      civico: home?.numeroCivico ?? '',
      cap: home?.cap ?? '',
      comune: home?.localita ?? '',
      provincia: home?.provincia ?? '',
    };
    const fields: Field[] = [
      { name: 'cellulare', label: 'Cellulare', type: 'tel', autocomplete: 'tel' },
      { name: 'via', label: 'Indirizzo di residenza', autocomplete: 'address-line1' },
      { name: 'civico', label: 'Numero civico' },
      { name: 'cap', label: 'CAP', autocomplete: 'postal-code' },
      { name: 'comune', label: 'Comune', autocomplete: 'address-level2' },
      { name: 'provincia', label: 'Provincia', hint: 'La sigla di due lettere.' },
    ].map((f) => ({ ...(f as Field), value: known[f.name], error: errors[f.name] }));
    return {
      title: 'Completa il tuo profilo',
      intro: `${user.firstName} ${user.lastName}, controlla i tuoi recapiti e conferma: poi potrai usare l'app.`,
      backUrl: back,
      form: {
        action: PORTAL_PATHS.completion,
        hidden: { step: 'complete', session: completions.put(user.id), backurl: back },
        error: Object.keys(errors).length ? 'Controlla i campi segnalati.' : undefined,
        fields,
        checks: [
          {
            name: 'consenso',
            label: "Ho letto l'informativa sul trattamento dei dati personali.",
            checked: values?.['consenso'] === 'on',
            error: errors['consenso'],
          },
          {
            name: 'marketing',
            label: 'Acconsento a ricevere offerte commerciali (facoltativo).',
            checked: values?.['marketing'] === 'on',
          },
        ],
        submit: 'Conferma',
      },
    };
  };

  /** The page for a signed-in user: the form when the profile lacks data, else the note that it is complete. */
  const forUser = (user: DemoUser, back: string): DemoResponse =>
    backendOf(context).userType(user.id) === 'UserToUpgrade'
      ? answer(200, completionForm(user, back))
      : answer(200, done(back, 'Il tuo profilo è completo', 'Non manca nessun dato al tuo profilo.'));

  router.get(PORTAL_PATHS.completion, (req) => {
    const back = returnAddress(req.query.get('backurl'));
    // On a phone the app hands over its session in a cookie; without one the user signs in here.
    const token = cookie(req, TOKEN_COOKIE);
    const user = token ? findUserById(context.tokens.userOfAccess(token) ?? '') : undefined;
    return user ? forUser(user, back) : answer(200, signInForm(back));
  });

  router.post(PORTAL_PATHS.completion, async (req) => {
    const form = formOf(req);
    const back = returnAddress(form.get('backurl'));
    if (form.get('step') === 'login') {
      const email = (form.get('email') ?? '').trim();
      const attempt = await throttledCheck(context.throttle, email, context.addressOf(req), () =>
        checkPassword(email, form.get('password') ?? ''),
      );
      if (!attempt) return answer(401, signInForm(back, email, 'E-mail o password errati.'));
      if ('paused' in attempt) {
        const wait = `Troppi tentativi non riusciti: riprova tra ${waitText(attempt.paused)}.`;
        const paused = answer(429, signInForm(back, email, wait));
        return { ...paused, headers: { ...paused.headers, 'retry-after': String(attempt.paused) } };
      }
      return forUser(attempt.user, back);
    }
    const user = findUserById(completions.take(form.get('session')) ?? '');
    if (!user) return answer(401, signInForm(back, '', 'La sessione è scaduta: accedi di nuovo.'));
    const values = Object.fromEntries(
      ['cellulare', 'via', 'civico', 'cap', 'comune', 'provincia', 'consenso', 'marketing'].map((k) => [
        k,
        (form.get(k) ?? '').trim(),
      ]),
    );
    const errors: Record<string, string> = {};
    if (!PHONE.test(values['cellulare'])) errors['cellulare'] = 'Scrivi un numero di cellulare.';
    for (const [name, text] of [
      ['via', "Scrivi l'indirizzo."],
      ['civico', 'Scrivi il numero civico.'],
      ['comune', 'Scrivi il comune.'],
    ]) {
      if (!values[name] || values[name].length > 80) errors[name] = text;
    }
    if (!CAP.test(values['cap'])) errors['cap'] = 'Il CAP ha 5 cifre.';
    if (!PROVINCE.test(values['provincia'])) errors['provincia'] = 'Scrivi la sigla della provincia.';
    if (values['consenso'] !== 'on') errors['consenso'] = "Per continuare conferma di aver letto l'informativa.";
    if (Object.keys(errors).length) return answer(400, completionForm(user, back, values, errors));
    completeProfile(backendOf(context), user.id, values);
    return answer(200, done(back, 'Profilo completato', 'Grazie: il tuo profilo ora è completo.'));
  });
}

/** A typed mobile number as the registry keeps it: the international prefix ("+39" unless one is typed) and the digits. */
function mobileOf(text: string): { prefissoInternazionale: string; numeroTelefonico: string } {
  const typed = /^(\+\d{1,3})\s+(\d[\d ]*)$/.exec(text);
  const digits = text.replace(/\s+/g, '');
  const [prefix, number] = typed
    ? [typed[1], typed[2].replace(/\s+/g, '')]
    : digits.startsWith('+')
      ? [digits.slice(0, 3), digits.slice(3)]
      : ['+39', digits];
  return { prefissoInternazionale: prefix, numeroTelefonico: number };
}

/** Writes the confirmed contacts into the registry and makes the user a customer. */
function completeProfile(backend: Backend, userId: string, values: Record<string, string>): void {
  const registry = backend.registry(userId);
  const phones = registry.listaRecapitiTelefonici.filter((p) => p.tipo.codice !== 'CEL');
  registry.listaRecapitiTelefonici = [
    {
      codiceProgressivo: '1',
      tipo: { codice: 'CEL', descrizione: 'Cellulare' },
      ...mobileOf(values['cellulare']),
    },
    ...phones,
  ];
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
  registry.datiPrivacy = {
    flagConsensoMarketing: values['marketing'] === 'on',
    flagConsensoProfilazione: false,
    dataConsenso: demoIso().slice(0, 10),
  };
  backend.state.updateUser(userId, (user) => {
    user.registry = registry;
    user.usertype = 'CUSTOMER';
  });
}
