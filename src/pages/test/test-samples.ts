/*
 * Supplies fixed records for trying out notifications, toasts and the service detail page without
 * a server, and a function that shortens device tokens before log lines are shown. The
 * notifications are one shared array, while the service sample is built anew on each call. Titles
 * carry <b> markup, and several notifications leave out the text or the link fields, so a view has
 * to cope with their absence. Order matters: the page's test expects the last entry to be the
 * commercial one with id 000008.
 */
import type { Device, Servizio } from '../../providers/home/service-records';
import type { ServiceWidgetItem } from '../../providers/home/service-widgets';
import type { InboxNotification } from '../../providers/notifications/inbox-notification';

/** One fixed e-mail address of the test data. */
export const SAMPLE_EMAIL = 'gilmo.tester@example.com';
export const SAMPLE_RESET_ID = 'a1b2c3d4e5f6g7h8j';
export const SHOP_LINK = 'https://shop.example.com/bundle/velmo-auto';

/** L of the toast samples: a long text to see how a toast wraps it. */
export const LONG_TEXT = 'Ciao, questa notifica ha un testo davvero tanto lungo, chissà come verrà rappresentata';

/**
 * Push start-up lines with every long run of letters mixed with digits (a device token) cut down to its last
 * four characters, so that the lines can be shown on a screen; long plain words stay.
 */
export function maskTokens(line: string): string {
  // A run is 16 or more letters, digits, underscores or hyphens in a row; quotes, colons and
  // spaces end it, so the JSON around a token survives. Each run is then kept whole unless it
  // holds a digit. "a1b2c3d4e5f6g7h8" has 16 characters and becomes "••••g7h8", "pushwooshService"
  // also has 16 but no digit and stays, and a run of 15 is never touched, even with digits.
  return line.replace(/[A-Za-z0-9_-]{16,}/g, (run) => (/\d/.test(run) ? `••••${run.slice(-4)}` : run));
}

/** The eight sample notifications of "Apri notifica push". */
export const SAMPLE_NOTIFICATIONS: InboxNotification[] = [
  {
    id: '000001',
    type: 'alert',
    title: 'Allarme fumo in <b>Cucina</b>',
    text: 'Il sensore di fumo della cucina ha rilevato fumo.',
    deviceId: 'house-0001',
    deviceType: 'house',
    call2action: 'Vedi dettagli',
    call2actionTarget: 'internal',
    call2actionLink: 'notifications',
    date: '2019-07-15',
    hour: '10:30',
    priority: 'critical',
    alertType: 'alert',
    customType: 'fire',
  },
  {
    id: '000002',
    type: 'alert',
    title: 'Batteria scarica del sensore <b>Quadro elettrico</b>',
    text: 'Sostituisci la batteria del sensore.',
    deviceId: 'house-0001',
    deviceType: 'house',
    call2action: 'Acquista',
    call2actionTarget: 'external',
    call2actionLink: 'https://shop.example.com/batterie',
    date: '2019-07-15',
    hour: '11:00',
    priority: 'high',
    alertType: 'battery',
    customType: 'electricity',
  },
  {
    id: '000003',
    type: 'alert',
    title: '<b>Panda</b> è entrata nell’area <b>Casa</b>',
    deviceId: 'car-0001',
    deviceType: 'car',
    date: '2019-07-16',
    hour: '08:10',
    priority: 'low',
  },
  {
    id: '000004',
    type: 'alert',
    title: '<b>Panda</b> è uscita dall’area <b>Ufficio</b>',
    deviceId: 'car-0001',
    deviceType: 'car',
    date: '2019-07-16',
    hour: '18:05',
    priority: 'low',
  },
  {
    id: '000005',
    type: 'alert',
    title: '<b>Fido</b> è uscito dall’area <b>Giardino</b>',
    deviceId: 'pet-0001',
    deviceType: 'pet',
    date: '2019-07-17',
    hour: '09:45',
    priority: 'medium',
  },
  {
    id: '000006',
    type: 'alert',
    title: '<b>Micia</b> è uscita dall’area <b>Cortile</b>',
    deviceId: 'pet-0002',
    deviceType: 'pet',
    date: '2019-07-17',
    hour: '21:20',
    priority: 'medium',
  },
  {
    id: '000007',
    type: 'commercial',
    title: 'Scopri il nuovo <b>localizzatore</b>',
    call2action: 'Scopri di più',
    call2actionLink: 'https://shop.example.com/nuovo-dispositivo',
    date: '2019-07-18',
    hour: '12:00',
    priority: 'low',
  },
  {
    id: '000008',
    type: 'commercial',
    title: 'Visita il nostro <b>nuovo sito</b>',
    call2action: 'Vai al sito',
    call2actionLink: 'https://www.example.com',
    date: '2019-07-18',
    hour: '12:30',
    priority: 'low',
  },
];

/**
 * Used as the service's code, as its type description and as the widget's id, so the three agree
 * when it changes.
 */
const STYLE_CODE = 'iot_007_percorsi_miglioramento';

/** The driving-style service of "Pagina dettaglio stileguida", with a very long description. */
export function styleDetailSample(): {
  title: string;
  service: Servizio;
  device: Device;
  zebServiceWidget: ServiceWidgetItem;
} {
  // The same object is returned both as service and inside the widget, so a change made through
  // one is seen through the other. The description repeats five characters 3000 times and loses
  // the last space, which gives 14999 characters.
  const service: Servizio = {
    codice: STYLE_CODE,
    tipo: { descrizione: STYLE_CODE },
    titolo: 'Style',
    descrizione: 'desc '.repeat(3000).trim(),
    prezzoServizio: 30.9,
    sconto: 0,
    prezzoFinale: 30.9,
    stato: { codice: 'expired', descrizione: 'expired' },
    dataAcquisto: '2019-07-15',
    dataScadenza: '2020-07-14',
    urlImmagine: '',
    urlProdottoWeb: '',
    urlProdottoIos: '',
    urlProdottoAndroid: '',
  };
  // The widget's prices, dates and status are written out here and not computed from the service,
  // so editing the service above does not change what the card shows.
  return {
    title: 'Servizio certificato stile di guida',
    service,
    device: { codice: 'DEV-TEST-0001', provider: 'demo' },
    zebServiceWidget: {
      id: STYLE_CODE,
      service,
      cardTitle: 'Servizio certificato stile di guida',
      title: 'Style',
      status: { code: 'expired', label: 'expired', eCommerceLabel: 'Scaduto', class: 'expired' },
      subtitle: 'Lorem ipsum dolor sit amet, consectetur adipiscing elit.',
      fullPrice: '30.9€',
      discountedPrice: '19.2€',
      activationDate: '2019-07-15',
      expirationDate: '2020-07-14',
      img: 'assets/imgs/icons/violet/certificato-stile-di-guida.svg',
      ctaText: 'Vai al sito',
      ctaLink: 'https://www.example.com',
      autoRenewal: false,
      suspensionDate: '2020-12-15',
      category: 1,
    },
  };
}
