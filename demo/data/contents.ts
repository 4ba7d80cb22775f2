/**
 * The contents service of the demo: the translation contents of a language (the app's shipped labels, with
 * the FAQ, the result-page contents and the onboarding cards the back end adds), and the driving-score
 * configuration.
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

type Answer = [it: [string, string], en: [string, string]];

/** Questions by service and topic ("Funzionamento" how it works, "Problema tecnico" a technical problem). */
const ANSWERS: Record<string, { works: Answer[]; problem: Answer[] }> = {
  iot_006_report_viaggi: {
    works: [
      [
        ['Come vedo i miei viaggi?', '<p>Apri <b>Report viaggi</b> dalla scheda del veicolo e scegli il periodo: vedrai ogni viaggio con percorso, durata e allarmi.</p>'],
        ['How do I see my trips?', '<p>Open <b>Trips report</b> from the vehicle card and pick a period: every trip is shown with its path, duration and alarms.</p>'],
      ],
      [
        ['Cosa indica il punteggio di un viaggio?', '<p>Il punteggio da 0 a 10 riassume lo <b>stile di guida</b> del viaggio: velocità rispetto ai limiti ed eventi rilevati.</p>'],
        ['What does a trip\'s score mean?', '<p>The score from 0 to 10 sums up the trip\'s <b>driving style</b>: speed against the limits and detected events.</p>'],
      ],
    ],
    problem: [
      [
        ['Un viaggio non compare nella lista', '<p>I viaggi arrivano pochi minuti dopo lo spegnimento del motore. Se dopo un\'ora non c\'è ancora, apri una segnalazione.</p>'],
        ['A trip is missing from the list', '<p>Trips arrive a few minutes after the engine is switched off. If it is still missing after an hour, open a ticket.</p>'],
      ],
    ],
  },
  iot_004_find_my_car: {
    works: [
      [
        ['Come trovo il mio veicolo?', '<p>La mappa della home mostra l\'<b>ultima posizione</b> registrata; tocca il veicolo per avere le indicazioni a piedi.</p>'],
        ['How do I find my vehicle?', '<p>The home map shows the last recorded <b>position</b>; tap the vehicle for walking directions.</p>'],
      ],
    ],
    problem: [
      [
        ['La posizione non è aggiornata', '<p>Il dispositivo invia la posizione quando il veicolo si ferma; nei garage sotterranei il segnale può mancare.</p>'],
        ['The position is not up to date', '<p>The device sends the position when the vehicle stops; in underground car parks the signal may be missing.</p>'],
      ],
    ],
  },
  iot_005_alert: {
    works: [
      [
        ['Come creo un\'area virtuale?', '<p>Da <b>Aree virtuali</b> tocca "Nuova area", disegna un cerchio o un poligono e scegli quando vuoi essere avvisato.</p>'],
        ['How do I create a virtual area?', '<p>In <b>Virtual areas</b> tap "New area", draw a circle or a polygon and choose when you want to be alerted.</p>'],
      ],
      [
        ['Cos\'è l\'avviso di avvicinamento?', '<p>Per le aree circolari puoi essere avvisato anche quando il veicolo si trova a <b>500 metri</b> dal bordo.</p>'],
        ['What is the approach alert?', '<p>For circular areas you can also be alerted when the vehicle is within <b>500 metres</b> of the border.</p>'],
      ],
    ],
    problem: [
      [
        ['Non ricevo gli avvisi delle aree', '<p>Controlla che l\'area sia attiva e che le notifiche del veicolo siano accese nelle impostazioni.</p>'],
        ['I get no area alerts', '<p>Check that the area is switched on and that the vehicle\'s notifications are on in the settings.</p>'],
      ],
    ],
  },
  iot_001_certificato_stile_guida: {
    works: [
      [
        ['Come ottengo il certificato?', '<p>Scegli il periodo in <b>Certificato stile di guida</b> e tocca "Scarica": riceverai un PDF pronto da stampare.</p>'],
        ['How do I get the certificate?', '<p>Choose the period in <b>Driving-style certificate</b> and tap "Download": you get a PDF ready to print.</p>'],
      ],
    ],
    problem: [
      [
        ['Il punteggio non mi sembra corretto', '<p>Il punteggio considera tutti i viaggi del periodo; i periodi senza viaggi mantengono il punteggio precedente.</p>'],
        ['The score does not look right', '<p>The score covers every trip of the period; periods without trips keep the previous score.</p>'],
      ],
    ],
  },
  iot_002_certificato_stato_uso: {
    works: [
      [
        ['Cosa contiene il certificato di stato d\'uso?', '<p>Chilometri percorsi per tipo di strada, di giorno e di notte, ed eventi rilevati nel periodo scelto.</p>'],
        ['What does the certificate of use hold?', '<p>Distance by road type, by day and by night, and the events detected in the chosen period.</p>'],
      ],
    ],
    problem: [
      [
        ['I chilometri sono diversi dal contachilometri', '<p>Il dispositivo misura i percorsi registrati: tratti senza segnale non vengono conteggiati.</p>'],
        ['The distance differs from the odometer', '<p>The device measures the recorded paths: stretches without signal are not counted.</p>'],
      ],
    ],
  },
  iot_003_aiuto_multe: {
    works: [
      [
        ['Come contesto una multa?', '<p>Inserisci data, ora e luogo della multa: troveremo il viaggio e potrai chiedere assistenza legale con le foto del verbale.</p>'],
        ['How do I contest a fine?', '<p>Enter the date, time and place of the fine: we find the trip and you can ask for legal support with photos of the notice.</p>'],
      ],
      [
        ['Quanto tempo ho per inviare la richiesta?', '<p>Invia la richiesta entro <b>30 giorni</b> dalla notifica della multa.</p>'],
        ['How long do I have to send the request?', '<p>Send the request within <b>30 days</b> of the notice of the fine.</p>'],
      ],
    ],
    problem: [
      [
        ['Non trovo il viaggio della multa', '<p>Controlla data e ora del verbale; se il veicolo era parcheggiato vedrai l\'ultima posizione di sosta.</p>'],
        ['I cannot find the trip of the fine', '<p>Check the date and time on the notice; if the vehicle was parked you will see where it stood.</p>'],
      ],
    ],
  },
};

interface FaqItem {
  tipo: 'categoria' | 'faq';
  zeb: string;
  id: string;
  titolo: string;
  descrizione: string;
  video: string;
  immagine: string;
  link: string;
  livello1: string;
  livello2: string;
  livello3: string;
  canale: string;
  mailInvioTicket: string;
  gruppoSolutore: string;
  visibilita: string;
}

/** The FAQ list: "Auto", one category per service, two topics per service, then their answers. */
export function faqItems(lang: ContentLanguage): FaqItem[] {
  const items: FaqItem[] = [];
  let id = 0;
  const item = (over: Partial<FaqItem>): FaqItem => ({
    tipo: 'categoria',
    zeb: '*',
    id: String(++id),
    titolo: '',
    descrizione: '',
    video: '',
    immagine: '',
    link: '',
    livello1: 'Auto',
    livello2: '',
    livello3: '',
    canale: '',
    mailInvioTicket: '',
    gruppoSolutore: '',
    visibilita: 'utente_autenticato',
    ...over,
  });
  items.push(item({ titolo: lang === 'it' ? 'Auto' : 'Car', canale: 'mail', mailInvioTicket: 'assistenza@velmo.example', gruppoSolutore: 'VELMO_L1' }));
  SERVICES.forEach(([code, it, en], n) => {
    items.push(item({ titolo: lang === 'it' ? it : en, livello2: code }));
    const topics: ['Funzionamento' | 'Problema tecnico', Answer[], Partial<FaqItem>][] = [
      ['Funzionamento', ANSWERS[code].works, { canale: 'mail', mailInvioTicket: n % 2 ? '' : `${code.slice(8)}@velmo.example` }],
      ['Problema tecnico', ANSWERS[code].problem, { canale: 'ticket', gruppoSolutore: 'VELMO_TECH' }],
    ];
    for (const [topic, answers, contact] of topics) {
      const title = topic === 'Funzionamento' ? (lang === 'it' ? 'Funzionamento' : 'How it works') : lang === 'it' ? 'Problema tecnico' : 'Technical problem';
      items.push(item({ titolo: title, livello2: code, livello3: topic, ...contact }));
      for (const answer of answers) {
        const [titolo, descrizione] = lang === 'it' ? answer[0] : answer[1];
        items.push(item({ tipo: 'faq', titolo, descrizione, livello2: code, livello3: topic }));
      }
    }
  });
  return items;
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
 * The contents of a language. The back end's answer takes the shipped file's place whole, so it carries the
 * shipped labels (read afresh, as they change with the app) and adds the members only the back end supplies.
 */
export function translationContents(lang: ContentLanguage): Record<string, unknown> {
  const shipped = shippedFile(lang);
  return {
    labels: {},
    carousel: [],
    onBoardingData: onBoardingData(lang),
    ...shipped,
    faq: faqItems(lang),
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
