/**
 * The shop as the app opens it from an expired bundle: the bundle's page, where the customer renews it, and the
 * services list as the renewals made there leave it. Each bundle's web address in the services list is its
 * page here, signed for the customer the list was given to, since the shop opens outside the app's session.
 * The page speaks the language the list was asked in, which its link carries (`lingua`), Italian by default.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { DemoContext } from '../context';
import { contentLanguage, servicesIn, type ContentLanguage } from '../data/contents';
import type { Bundle, Servizio, Stato, UserServiceList } from '../data/wire';
import { formOf } from '../identity/credentials';
import { htmlAnswer, type PortalPage } from '../portal/pages';
import type { Router } from '../router';
import { backendOf, type Backend } from './shared';

export const SHOP_PATH = '/shop/rinnovo';

/** Signs the shop's links for this run of the demo: a link of an earlier run leads to the "not valid" page. */
const LINK_KEY = randomBytes(32);
const ACTIVE: Stato = { codice: '2', descrizione: 'Attivo' };
const EXPIRED_CODE = '4';

interface Offer {
  userId: string;
  device: string;
  bundle: string;
}

const renewalKey = (offer: Pick<Offer, 'device' | 'bundle'>) => `${offer.device}/${offer.bundle}`;

function signature(offer: Offer): string {
  return createHmac('sha256', LINK_KEY).update(`${offer.userId}\n${offer.device}\n${offer.bundle}`).digest('base64url');
}

function offerQuery(offer: Offer): URLSearchParams {
  return new URLSearchParams({
    utente: offer.userId,
    bene: offer.device,
    bundle: offer.bundle,
    firma: signature(offer),
  });
}

/** The offer a link or form names, when its signature is this run's. */
function offerOf(fields: URLSearchParams): Offer | undefined {
  const offer = {
    userId: fields.get('utente') ?? '',
    device: fields.get('bene') ?? '',
    bundle: fields.get('bundle') ?? '',
  };
  const given = Buffer.from(fields.get('firma') ?? '');
  const expected = Buffer.from(signature(offer));
  return given.length === expected.length && timingSafeEqual(given, expected) ? offer : undefined;
}

/** The day a renewal made on `day` ("YYYY-MM-DD") runs out: a month or a year on, by the bundle's period. */
function renewedUntil(day: string, period: string | undefined): string {
  const date = new Date(`${day}T00:00:00Z`);
  if (period === 'monthly') date.setUTCMonth(date.getUTCMonth() + 1);
  else date.setUTCFullYear(date.getUTCFullYear() + 1);
  return date.toISOString().slice(0, 10);
}

function renewed<T extends Bundle | Servizio>(item: T, day: string, until: string): T {
  return { ...item, stato: { ...ACTIVE }, dataAcquisto: day, dataScadenza: until };
}

/**
 * The user's services list as it stands now: the seeded one with the renewals made in the shop, each bundle
 * with the address of its page in the shop.
 */
export function servicesNow(backend: Backend, userId: string): UserServiceList {
  const list = structuredClone(backend.data(userId).services);
  const renewals = backend.state.user(userId).renewals ?? {};
  const origin = backend.context.access.publicOrigin;
  for (const bene of list.listaBeni) {
    const device = bene.dispositivo.codice;
    bene.listaBundle = bene.listaBundle.map((bundle) => {
      const offer = { userId, device, bundle: bundle.codice };
      const day = renewals[renewalKey(offer)];
      const shown = { ...bundle, urlProdottoWeb: `${origin}${SHOP_PATH}?${offerQuery(offer)}` };
      if (!day) return shown;
      const until = renewedUntil(day, bundle.coperturaBundle?.descrizione);
      return {
        ...renewed(shown, day, until),
        listaServiziBundle: shown.listaServiziBundle.map((service) => renewed(service, day, until)),
      };
    });
  }
  return list;
}

/** The vehicle's name as the customer gave it in the app, else its model. */
function vehicleName(backend: Backend, offer: Offer): string | undefined {
  const entry = backend.registry(offer.userId).listaAltriDati?.find((e) => e.chiave === `datiVeicolo${offer.device}`);
  let named: { nomeVeicoloPersonalizzato?: unknown } = {};
  try {
    named = entry ? JSON.parse(entry.valore) : {};
  } catch {
    // A registry entry the app could not read either: the model names the vehicle.
  }
  const name = named?.nomeVeicoloPersonalizzato;
  return typeof name === 'string' && name
    ? name
    : backend.vehicle(offer.userId, offer.device)?.vehicle.datiVeicolo.modello;
}

/** The shop's texts in each language; dates are "YYYY-MM-DD" days. */
const TEXTS = {
  it: {
    invalid: 'Il link non è valido',
    openAgain: "Apri di nuovo il bundle dall'app per rinnovarlo.",
    forVehicle: (vehicle: string) => `, per ${vehicle}`,
    activeUntil: (day: string) => `Il bundle è attivo fino al ${italianDate(day)}.`,
    renew: (title: string) => `Rinnova ${title}`,
    expired: (day: string, monthly: boolean) =>
      `Il bundle è scaduto il ${italianDate(day)}: rinnovato, vale ${monthly ? 'un mese' : 'un anno'} da oggi.`,
    renewFor: (amount: number) => `Rinnova a ${amount.toFixed(2).replace('.', ',')} €`,
    renewed: 'Rinnovo completato',
    activeAgain: (title: string, day: string) => `${title} è di nuovo attivo fino al ${italianDate(day)}.`,
    backToApp: "Torna all'app: il bundle si aggiorna da sé.",
  },
  en: {
    invalid: 'This link is not valid',
    openAgain: 'Open the bundle from the app again to renew it.',
    forVehicle: (vehicle: string) => `, for ${vehicle}`,
    activeUntil: (day: string) => `The bundle is active until ${englishDate(day)}.`,
    renew: (title: string) => `Renew ${title}`,
    expired: (day: string, monthly: boolean) =>
      `The bundle expired on ${englishDate(day)}: once renewed, it runs for ${monthly ? 'a month' : 'a year'} from today.`,
    renewFor: (amount: number) => `Renew for €${amount.toFixed(2)}`,
    renewed: 'Renewal complete',
    activeAgain: (title: string, day: string) => `${title} is active again until ${englishDate(day)}.`,
    backToApp: 'Go back to the app: the bundle updates by itself.',
  },
} satisfies Record<ContentLanguage, unknown>;

function italianDate(day: string): string {
  return day.split('-').reverse().join('/');
}

const ENGLISH_DATE = new Intl.DateTimeFormat('en-GB', {
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  timeZone: 'UTC',
});

function englishDate(day: string): string {
  const date = new Date(`${day}T00:00:00Z`);
  return Number.isNaN(date.getTime()) ? day : ENGLISH_DATE.format(date);
}

export function shopPages(router: Router, context: DemoContext): void {
  // Only the web build reaches the demo's shop, in a tab of its own: the phone's address scheme would lead that
  // tab nowhere, so the shop hands the customer back to the app's own address.
  const answer = (status: number, lang: ContentLanguage, page: PortalPage) =>
    htmlAnswer(status, { backUrl: `${context.access.publicOrigin}/`, lang, ...page }, context.access.apps);
  const invalid = (lang: ContentLanguage): PortalPage => ({
    title: TEXTS[lang].invalid,
    intro: TEXTS[lang].openAgain,
    ends: true,
  });

  /** The bundle an offer names, as the customer's services list shows it now in the page's language. */
  const find = (offer: Offer, lang: ContentLanguage) => {
    const backend = backendOf(context);
    const list = servicesIn(servicesNow(backend, offer.userId), lang);
    const bene = list.listaBeni.find((b) => b.dispositivo.codice === offer.device);
    const bundle = bene?.listaBundle.find((b) => b.codice === offer.bundle);
    return bundle ? { backend, bundle, vehicle: vehicleName(backend, offer) } : undefined;
  };

  const bundlePage = (offer: Offer, lang: ContentLanguage, bundle: Bundle, vehicle: string | undefined): PortalPage => {
    const text = TEXTS[lang];
    const intro = `${bundle.descrizione}${vehicle ? text.forVehicle(vehicle) : ''}.`;
    if (bundle.stato?.codice !== EXPIRED_CODE) {
      return { title: bundle.titolo, intro, notes: [text.activeUntil(bundle.dataScadenza ?? '')], ends: true };
    }
    const monthly = bundle.coperturaBundle?.descrizione === 'monthly';
    return {
      title: text.renew(bundle.titolo),
      intro: `${intro} ${text.expired(bundle.dataScadenza ?? '', monthly)}`,
      form: {
        action: SHOP_PATH,
        hidden: { ...Object.fromEntries(offerQuery(offer)), ...(lang === 'it' ? {} : { lingua: lang }) },
        fields: [],
        submit: text.renewFor(bundle.prezzoFinale),
      },
    };
  };

  router.get(SHOP_PATH, (req) => {
    const lang = contentLanguage(req.query.get('lingua') ?? '');
    const offer = offerOf(req.query);
    const found = offer && find(offer, lang);
    return offer && found
      ? answer(200, lang, bundlePage(offer, lang, found.bundle, found.vehicle))
      : answer(404, lang, invalid(lang));
  });

  router.post(SHOP_PATH, (req) => {
    const fields = formOf(req);
    const lang = contentLanguage(fields.get('lingua') ?? '');
    const offer = offerOf(fields);
    const found = offer && find(offer, lang);
    if (!offer || !found) return answer(404, lang, invalid(lang));
    if (found.bundle.stato?.codice === EXPIRED_CODE) {
      const today = found.backend.dataset.today;
      found.backend.state.updateUser(offer.userId, (user) => ((user.renewals ??= {})[renewalKey(offer)] = today));
    }
    const now = find(offer, lang)!.bundle;
    return answer(200, lang, {
      title: TEXTS[lang].renewed,
      intro: TEXTS[lang].activeAgain(now.titolo, now.dataScadenza ?? ''),
      notes: [TEXTS[lang].backToApp],
      ends: true,
    });
  });
}
