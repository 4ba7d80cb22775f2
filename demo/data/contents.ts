/**
 * The contents service of the demo: the translation contents of a language (the app's shipped labels and FAQ,
 * with the result-page contents, the onboarding cards and the English texts the back end adds), and the
 * driving-score configuration.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Servizio, Stato, UserServiceList } from './wire';

export type ContentLanguage = 'it' | 'en';

/** "IT", "EN", "DE" … to the language whose contents are served; German and unknown codes get Italian. */
export function contentLanguage(lingua: string): ContentLanguage {
  return lingua.trim().toLowerCase() === 'en' ? 'en' : 'it';
}

const SERVICES: [code: string, it: string, en: string][] = [
  ['iot_006_report_viaggi', 'Report viaggi', 'Trips report'],
  ['iot_004_find_my_car', 'Trova la mia auto', 'Find my car'],
  ['iot_005_alert', 'Aree virtuali', 'Virtual areas'],
  ['iot_001_certificato_stile_guida', 'Certificato stile di guida', 'Driving-style certificate'],
  ['iot_002_certificato_stato_uso', 'Certificato stato d\'uso', 'Certificate of use'],
  ['iot_003_aiuto_multe', 'Aiuto multe', 'Help with fines'],
];

/** The shop's own texts, kept in Italian with the bought services, and their English wording. */
const SHOP_ENGLISH: Record<string, string> = {
  'Tutti i servizi digitali per il tuo veicolo': 'All the digital services for your vehicle',
  'Viaggi e posizione del veicolo': "The vehicle's trips and position",
  'Viaggi, posizione e aree virtuali': 'Trips, position and virtual areas',
  'Assistenza per le contravvenzioni': 'Support with traffic fines',
  'Servizi in omaggio': 'Complimentary services',
  'I servizi digitali per i veicoli da lavoro': 'The digital services for work vehicles',
  'Estensione per flotte': 'Fleet extension',
  'Velmo Aiuto Multe': 'Velmo Fines Help',
  'Offerta partner': 'Partner offer',
  '<p>Il punteggio del tuo <b>stile di guida</b>, con un certificato da scaricare.</p>':
    '<p>The score of your <b>driving style</b>, with a certificate to download.</p>',
  '<p>Chilometri percorsi, tipi di strada ed eventi del veicolo in un <b>certificato</b>.</p>':
    "<p>The vehicle's distance, road types and events in a <b>certificate</b>.</p>",
  '<p>Ritrova il viaggio di una <b>multa</b> e chiedi assistenza legale.</p>':
    '<p>Find the trip of a <b>fine</b> and ask for legal support.</p>',
  "<p>L'ultima posizione del veicolo e la strada a piedi per raggiungerlo.</p>":
    "<p>The vehicle's last position and the way to walk to it.</p>",
  '<p>Disegna le tue <b>aree</b> e ricevi un avviso quando il veicolo entra o esce.</p>':
    '<p>Draw your <b>areas</b> and get an alert when the vehicle enters or leaves one.</p>',
  '<p>Tutti i tuoi <b>viaggi</b> con percorsi, allarmi e stile di guida.</p>':
    '<p>All your <b>trips</b> with paths, alarms and driving style.</p>',
  '<p>Sconti presso le officine convenzionate.</p>': '<p>Discounts at partner garages.</p>',
  ...Object.fromEntries(SERVICES.map(([, it, en]) => [it, en])),
};

/** The shop's status words by status code, each the word the app knows the status by in that language. */
const STATUS_WORDS: Record<string, [it: string, en: string]> = {
  '1': ['Prova gratuita', 'TryBuy'],
  '2': ['Attivo', 'Active'],
  '3': ['In scadenza', 'Expiring'],
  '4': ['Scaduto', 'Expired'],
  '5': ['In attivazione', 'Activation'],
};

/** A bundle's shop page opens in the language its list was asked in; Italian is the shop's own. */
function shopLinkIn(link: string, lang: ContentLanguage): string {
  if (lang === 'it' || !URL.canParse(link)) return link;
  const url = new URL(link);
  url.searchParams.set('lingua', lang);
  return url.toString();
}

/** A bought services list in the language asked for: names, descriptions, status words and shop links. */
export function servicesIn(stored: UserServiceList, lang: ContentLanguage): UserServiceList {
  const list = structuredClone(stored);
  const text = (value: string) => (lang === 'en' ? (SHOP_ENGLISH[value] ?? value) : value);
  const status = (stato: Stato | undefined) => {
    const words = stato && STATUS_WORDS[stato.codice];
    return words ? { ...stato, descrizione: words[lang === 'en' ? 1 : 0] } : stato;
  };
  const offer = <T extends { titolo: string; descrizione: string; stato?: Stato }>(item: T): T => {
    const translated = { ...item, titolo: text(item.titolo), descrizione: text(item.descrizione) };
    if (item.stato) translated.stato = status(item.stato);
    return translated;
  };
  return {
    ...list,
    listaBeni: list.listaBeni.map((bene) => ({
      ...bene,
      listaBundle: bene.listaBundle.map((bundle) => ({
        ...offer(bundle),
        urlProdottoWeb: shopLinkIn(bundle.urlProdottoWeb, lang),
        listaServiziBundle: bundle.listaServiziBundle.map((item: Servizio) => offer(item)),
      })),
    })),
    listaServiziGenerici: list.listaServiziGenerici.map((item) => offer(item)),
  };
}

function thankYouPage(lang: ContentLanguage) {
  const it = lang === 'it';
  return [
    {
      icon: './assets/imgs/icons/icon-success.svg',
      title: it ? 'Operazione completata' : 'All done',
      texts: [it ? 'La tua richiesta è stata registrata.' : 'Your request has been recorded.'],
      buttons: [{ text: it ? 'Torna alla home' : 'Back to home', action: 'GO-TO-HOME' }],
      topLink: '',
      bottomLink: '',
    },
    {
      icon: './assets/imgs/icons/icon-alert.svg',
      title: it ? 'Servizio non disponibile' : 'Service unavailable',
      texts: [it ? 'Riprova tra qualche minuto.' : 'Please try again in a few minutes.'],
      buttons: [{ text: it ? 'Vai al login' : 'Go to sign-in', action: 'GO-TO-LOGIN' }],
      topLink: '',
      bottomLink: it ? 'Contatta l\'assistenza' : 'Contact support',
    },
  ];
}

function onBoardingData(lang: ContentLanguage) {
  const it = lang === 'it';
  const img = (n: number) => ({
    imgSrc: `./assets/imgs/onboarding/onboarding-img-${n}.png`,
    imgSrcSet: `./assets/imgs/onboarding/onboarding-img-${n}@2x.png 2x, ./assets/imgs/onboarding/onboarding-img-${n}@3x.png 3x`,
  });
  return [
    { type: 'home', title: 'Find', content: it ? 'La strada più breve per raggiungere il tuo veicolo' : 'The shortest way to reach your vehicle', ...img(1) },
    { type: 'home', title: 'Servizi', content: it ? 'Tutti i servizi digitali inclusi nella tua offerta' : 'All the digital services of your offer', ...img(2) },
    { type: 'home', title: 'Notifiche', content: it ? 'Tutte le notifiche e gli avvisi in un unico posto' : 'All notifications and notices in one place', ...img(3) },
    { type: 'alert', title: 'Evento', content: 'Il dispositivo rileva gli urti e ti avvisa subito.', icon: './assets/imgs/onboarding/alert-crash.svg' },
    { type: 'alert', title: 'Eccesso di velocità', content: 'Il dispositivo rileva i tratti percorsi oltre il limite.', icon: './assets/imgs/onboarding/alert-speed.svg' },
    { type: 'alert', title: 'Fence', content: 'Il dispositivo rileva l\'ingresso e l\'uscita dalle tue aree.', icon: './assets/imgs/onboarding/alert-geofence.svg' },
  ];
}

/** The app's shipped translation file of a language; an empty record when it cannot be read. */
function shippedFile(lang: ContentLanguage): Record<string, unknown> {
  try {
    const path = fileURLToPath(new URL(`../../src/assets/i18n/${lang}.json`, import.meta.url));
    const parsed: unknown = JSON.parse(readFileSync(path, 'utf8'));
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * Texts that the shipped English file leaves to the contents service: the vehicle set-up page's titles,
 * arrows and button.
 */
const ENGLISH_SUPPLIED = {
  initializeCarDatailPage: {
    pluralTitle: "Complete your cars' profiles",
    singularTitle: 'Complete the profile<br>of your vehicle',
    goToHome: 'GO TO HOME',
  },
  img: {
    arrowPointingLeft: './assets/imgs/icons/blue/arrow-pointing-left.svg',
    arrowPointingRigth: './assets/imgs/icons/blue/arrow-pointing-right.svg',
  },
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The shipped labels with the supplied groups added under them; a text the file holds stays. */
function withSupplied(labels: unknown, supplied: Record<string, Record<string, string>>): Record<string, unknown> {
  const shipped = isRecord(labels) ? labels : {};
  const added = Object.entries(supplied).map(([group, texts]) => {
    const own = shipped[group];
    return [group, { ...texts, ...(isRecord(own) ? own : {}) }];
  });
  return { ...shipped, ...Object.fromEntries(added) };
}

/**
 * The contents of a language. The back end's answer takes the shipped file's place whole, so it carries the
 * shipped labels and FAQ (read afresh, as they change with the app) and adds the members only the back end
 * supplies.
 */
export function translationContents(lang: ContentLanguage): Record<string, unknown> {
  const shipped = shippedFile(lang);
  return {
    carousel: [],
    onBoardingData: onBoardingData(lang),
    ...shipped,
    labels: lang === 'en' ? withSupplied(shipped['labels'], ENGLISH_SUPPLIED) : (shipped['labels'] ?? {}),
    thankYouPage: thankYouPage(lang),
  };
}

/** The static contents of the gateway's resources service. */
export function staticContents(lang: ContentLanguage) {
  const it = lang === 'it';
  return {
    lingua: lang.toUpperCase(),
    contenuti: [
      { chiave: 'privacy', titolo: it ? 'Informativa privacy' : 'Privacy notice', url: './assets/documents/Informativa-trattamento-dati.pdf' },
      { chiave: 'condizioni', titolo: it ? 'Condizioni del servizio' : 'Terms of service', url: 'https://www.velmo.example/condizioni' },
    ],
  };
}

/**
 * The score classes, with the bounds the app's class texts name ("Da 1 a 2", "Da 3 a 6", "Da 7 a 10"). Trip scores
 * are whole numbers, so every trip with a score falls in one; 0 means no score.
 */
export function scoreConfig(lang: ContentLanguage) {
  const it = lang === 'it';
  const band = (className: string, min: number, max: number, title: [string, string], short: [string, string]) => ({
    className,
    min,
    max,
    tripsReportText: it ? title[0] : title[1],
    shortDescription: it ? short[0] : short[1],
    reportDrivingStyle: it ? title[0] : title[1],
    reportDrivingStyleDescription: it ? short[0] : short[1],
    longDescription: it ? `${short[0]} Continua così per migliorare il tuo punteggio.` : `${short[1]} Keep it up to improve your score.`,
  });
  return {
    scores: [
      band('class01', 1, 2, ['Da migliorare', 'Needs improvement'], ['Velocità spesso sopra i limiti.', 'Speed often above the limits.']),
      band('class02', 3, 6, ['Buono', 'Good'], ['Guida regolare con qualche eccesso.', 'Steady driving with a few excesses.']),
      band('class03', 7, 10, ['Ottimo', 'Excellent'], ['Guida prudente e rispettosa dei limiti.', 'Careful driving within the limits.']),
    ],
  };
}
