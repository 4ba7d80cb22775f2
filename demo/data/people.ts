/**
 * The demo users' vehicles, devices, registry records and bought services. The accounts themselves
 * (ids, e-mails, names, fiscal codes, profiles) come from the demo's user list.
 */
import type { DemoProfile, DemoUser, RegisteredAccount } from '../users';
import { Rng } from './prng';
import { DAY_MS, utcDate } from './time';
import type {
  AnagraficaUtenteResponse,
  Bene,
  Bundle,
  DatiVeicolo,
  Device,
  Servizio,
  Stato,
  UserServiceList,
} from './wire';

/** A vehicle of a demo user, with what drives its trips. */
export interface VehicleTemplate {
  city: 'milano' | 'torino' | 'roma';
  /**
   * Id of a road junction, of the same kind as the circle centres in AREA_PLANS.
   */
  home: string;
  work: string;
  errands: string[];
  /** Saturday outings to another city, when the vehicle makes them. */
  awayTrip?: string;
  /**
   * Days spent abroad, that many days before today: the vehicle drives there instead of at home, between a
   * junction where it stays and a few others, at hours of the place's own time.
   */
  abroad?: { daysAgo: number; home: string; errands: string[] }[];
  model: string;
  /**
   * Copied as written, blanks included; without it the vehicle record has no targa at all.
   */
  plate?: string;
  /**
   * When missing, the inbox messages call the vehicle by its model.
   */
  customName?: string;
  provider: string;
  deviceModel: string;
  /** Seconds between two trip samples: low-rate devices report less often. */
  samplePeriodS: number;
  /** Share of trips with a speeding stretch. */
  speedingRate: number;
  /** Share of trips that end in an impact. */
  crashRate: number;
  /** The impact that every history of this vehicle holds, days before today, and whether its address is known. */
  recentCrash?: { daysAgo: number; withAddress: boolean };
  /**
   * Both dates count from today, so they move along with the day the data set is made for.
   */
  maintenance?: { lastDaysAgo: number; nextInDays: number; reminder: boolean; tag: string };
  /** Extra work trips of a delivery van. */
  busy?: boolean;
}

/**
 * The order matters: a vehicle's position picks its bundles in BUNDLES and its areas in
 * AREA_PLANS, and it seeds the device code. Inserting a template in the middle therefore changes
 * the data of the vehicles after it.
 */
const VEHICLES: Record<DemoProfile, VehicleTemplate[]> = {
  returning: [
    {
      city: 'milano',
      home: 'M_LORETO',
      work: 'M_CORDUSIO',
      errands: ['M_SESTO', 'M_ARCO', 'M_FIRENZE', 'M_SDONATO', 'M_CASSANO', 'M_GORGONZOLA', 'M_PROMANA'],
      awayTrip: 'T_CASTELLO',
      model: 'Fiat Tipo Station Wagon',
      plate: 'GB412KT',
      customName: 'Auto di famiglia',
      provider: '12',
      deviceModel: 'LMU3640',
      samplePeriodS: 10,
      speedingRate: 0.12,
      crashRate: 0.004,
      recentCrash: { daysAgo: 9, withAddress: true },
      maintenance: { lastDaysAgo: 200, nextInDays: 45, reminder: true, tag: 'manutenzione01' },
    },
    {
      city: 'milano',
      home: 'M_LORETO',
      work: 'M_SDONATO',
      errands: ['M_CERTOSA', 'M_GOBBA', 'M_SESTO', 'M_DUOMO', 'M_PRECOTTO'],
      model: 'Toyota Yaris Hybrid',
      plate: 'FZ907RM',
      provider: '12',
      deviceModel: 'LMU3640',
      samplePeriodS: 10,
      speedingRate: 0.05,
      crashRate: 0.003,
    },
    {
      city: 'roma',
      home: 'R_SGIOVANNI',
      work: 'R_EUR',
      errands: ['R_FIUMICINO', 'R_OSTIA', 'R_POPOLO', 'R_REPUBBLICA', 'R_GRA_APPIA', 'R_COLOSSEO'],
      model: 'Volkswagen Caddy',
      plate: 'GD238XP',
      abroad: [
        { daysAgo: 28, home: 'P_CONCORDE', errands: ['P_OPERA', 'P_BASTILLE', 'P_MAILLOT'] },
        { daysAgo: 26, home: 'L_TRAFALGAR', errands: ['L_MARBLEARCH', 'L_WHITECITY', 'L_WESTMINSTER'] },
        { daysAgo: 24, home: 'LX_COMERCIO', errands: ['LX_MARQUES', 'LX_BELEM'] },
        { daysAgo: 22, home: 'A_SYNTAGMA', errands: ['A_FALIRO', 'A_AMPELOKIPOI', 'A_OMONIA'] },
        { daysAgo: 20, home: 'I_TAKSIM', errands: ['I_ORTAKOY', 'I_SULTANAHMET'] },
      ],
      customName: 'Furgone',
      provider: 'MC',
      deviceModel: 'MC',
      samplePeriodS: 30,
      speedingRate: 0.15,
      crashRate: 0.006,
      recentCrash: { daysAgo: 16, withAddress: false },
      maintenance: { lastDaysAgo: 90, nextInDays: 120, reminder: false, tag: 'manutenzione02' },
      busy: true,
    },
  ],
  new: [
    {
      city: 'roma',
      home: 'R_REPUBBLICA',
      work: 'R_EUR',
      errands: ['R_POPOLO', 'R_COLOSSEO', 'R_OSTIA'],
      model: 'Jeep Renegade',
      provider: '12',
      deviceModel: 'LMU3640',
      samplePeriodS: 10,
      speedingRate: 0.08,
      crashRate: 0,
    },
    {
      city: 'roma',
      home: 'R_SGIOVANNI',
      work: 'R_REPUBBLICA',
      errands: ['R_COLOSSEO', 'R_POPOLO'],
      model: 'Fiat 500',
      // Typed with a blank, as the shop keeps it: the app asks for the plate again.
      plate: 'FG 482LM',
      provider: '12',
      deviceModel: 'LMU3640',
      samplePeriodS: 10,
      speedingRate: 0.05,
      crashRate: 0,
    },
  ],
  upgrade: [
    {
      city: 'torino',
      home: 'T_RIVOLI',
      work: 'T_CASTELLO',
      errands: ['T_COLLEGNO', 'T_PNUOVA', 'T_PVITTORIO', 'T_VENARIA', 'T_A4'],
      model: 'Alfa Romeo Giulietta',
      plate: 'EY553LC',
      provider: '12',
      deviceModel: 'LMU3640',
      samplePeriodS: 10,
      speedingRate: 0.1,
      crashRate: 0.003,
    },
  ],
  noVehicles: [],
};

/** The user type that the identity API answers for each profile. */
export const USER_TYPE: Record<DemoProfile, 'CUSTOMER' | 'UserToUpgrade' | 'PROSPECT'> = {
  returning: 'CUSTOMER',
  new: 'CUSTOMER',
  noVehicles: 'CUSTOMER',
  upgrade: 'UserToUpgrade',
};

export interface DemoVehicle {
  /** 1-based position among the user's vehicles. */
  index: number;
  /**
   * The shared template object itself, not a copy: vehicles of a fleet that repeat a template
   * point to the same one, so it must not be changed.
   */
  template: VehicleTemplate;
  device: Device;
  vin: string;
  /** The vehicle record of the registry and of the shop's vehicle detail. */
  datiVeicolo: DatiVeicolo;
  /** The first day of the device's history: the first purchase of a service for it. */
  firstServiceDate: string;
}

/**
 * Built as text so that leading zeros stay and the length is exactly n. It takes n draws from the
 * generator, so a change of n shifts whatever is drawn afterwards.
 */
function digits(rng: Rng, n: number): string {
  let s = '';
  for (let i = 0; i < n; i++) s += String(rng.int(0, 9));
  return s;
}

/** A maintenance date as the app stores it: "DD/MM/YYYY". */
function storedDate(ms: number): string {
  // Turns "2025-03-09" into "09/03/2025" by reversing the parts of the UTC date.
  return utcDate(ms).split('-').reverse().join('/');
}

/**
 * Without I, O and Q, which the VIN standard excludes because they look like 1 and 0.
 */
const VIN_CHARS = 'ABCDEFGHJKLMNPRSTUVWXYZ0123456789';

/**
 * The vehicles of a user as the profile shows them; with a fleet size, the profile's vehicles over and over
 * until there are that many, each with a device of its own.
 */
export function vehiclesOf(seed: number, user: DemoUser, profile: DemoProfile, today: string, fleet?: number): DemoVehicle[] {
  // Midnight UTC of the calendar day. UTC has no clock changes, so adding or taking off whole
  // DAY_MS steps lands exactly on another calendar day.
  const todayMs = Date.parse(`${today}T00:00:00Z`);
  const templates = VEHICLES[profile];
  // A fleet size of 0 counts as none. A profile without templates stays empty whatever the size,
  // as there is nothing to repeat. A size below the number of templates cuts the list: 2 keeps the
  // first two of three.
  const count = fleet && templates.length ? fleet : templates.length;
  // With three templates and a fleet of 7, the positions take templates 0, 1, 2, 0, 1, 2, 0.
  return Array.from({ length: count }, (_, i) => templates[i % templates.length]).map((template, i) => {
    // Seeded by user and position, not by fleet size, so a vehicle keeps its codes when the fleet
    // grows. The draws below must keep their order (device code, VIN, policy number), or the later
    // values change for the same seed.
    const rng = Rng.for(seed, 'vehicle', user.id, i);
    // 15 digits in all. The code is the vehicle's key across the data: deviceId in the record,
    // part of the registry key, and its last four digits begin the ids of the area rules.
    const codice = `35${digits(rng, 13)}`;
    // The three fixed letters and 14 drawn characters make up the 17 characters of a VIN.
    let vin = 'ZFA';
    for (let k = 0; k < 14; k++) vin += VIN_CHARS[rng.int(0, VIN_CHARS.length - 1)];
    // The optional fields are added below when the template has them, so a missing plate or name
    // is an absent key and not an empty string.
    const datiVeicolo: DatiVeicolo = { deviceId: codice, modello: template.model };
    if (template.plate) datiVeicolo.targa = template.plate;
    if (template.customName) datiVeicolo.nomeVeicoloPersonalizzato = template.customName;
    if (template.maintenance) {
      const m = template.maintenance;
      datiVeicolo.manutenzione = {
        dataUltimaManutenzione: storedDate(todayMs - m.lastDaysAgo * DAY_MS),
        dataProssimoRinnovo: storedDate(todayMs + m.nextInDays * DAY_MS),
        invioNotifica: m.reminder,
        tagNotifica: m.tag,
      };
    }
    const device: Device = {
      codice,
      provider: template.provider,
      tipo: { codice: 'AUTO', descrizione: 'Auto' },
      modello: template.deviceModel,
      numeroPolizza: `VLM${digits(rng, 9)}`,
    };
    // The index is 1-based, and firstServiceDate expects it that way too; the generator above uses
    // the 0-based position.
    return { index: i + 1, template, device, vin, datiVeicolo, firstServiceDate: firstServiceDate(profile, i + 1, today) };
  });
}

// ---- services and bundles ----

const SERVICE_INFO: Record<string, { titolo: string; descrizione: string; prezzo: number }> = {
  iot_001_certificato_stile_guida: {
    titolo: 'Certificato stile di guida',
    descrizione: '<p>Il punteggio del tuo <b>stile di guida</b>, con un certificato da scaricare.</p>',
    prezzo: 9.9,
  },
  iot_002_certificato_stato_uso: {
    titolo: 'Certificato stato d\'uso',
    descrizione: '<p>Chilometri percorsi, tipi di strada ed eventi del veicolo in un <b>certificato</b>.</p>',
    prezzo: 9.9,
  },
  iot_003_aiuto_multe: {
    titolo: 'Aiuto multe',
    descrizione: '<p>Ritrova il viaggio di una <b>multa</b> e chiedi assistenza legale.</p>',
    prezzo: 19.9,
  },
  iot_004_find_my_car: {
    titolo: 'Trova la mia auto',
    descrizione: '<p>L\'ultima posizione del veicolo e la strada a piedi per raggiungerlo.</p>',
    prezzo: 4.9,
  },
  iot_005_alert: {
    titolo: 'Aree virtuali',
    descrizione: '<p>Disegna le tue <b>aree</b> e ricevi un avviso quando il veicolo entra o esce.</p>',
    prezzo: 14.9,
  },
  iot_006_report_viaggi: {
    titolo: 'Report viaggi',
    descrizione: '<p>Tutti i tuoi <b>viaggi</b> con percorsi, allarmi e stile di guida.</p>',
    prezzo: 12.9,
  },
  iot_099_promo_partner: {
    titolo: 'Offerta partner',
    descrizione: '<p>Sconti presso le officine convenzionate.</p>',
    prezzo: 0,
  },
};

/**
 * The codes of SERVICE_INFO except the partner offer, in the order in which a bundle lists them.
 * Several plans share this array, so it must not be changed in place.
 */
const ALL_SIX = [
  'iot_006_report_viaggi',
  'iot_004_find_my_car',
  'iot_005_alert',
  'iot_001_certificato_stile_guida',
  'iot_002_certificato_stato_uso',
  'iot_003_aiuto_multe',
];

/**
 * Different entries can carry the same code: trial and trialEn are both '1' and differ in the
 * wording alone. Bundles and services hold these very objects, not copies, so a change to one
 * would show wherever that status is used.
 */
const STATUS: Record<string, Stato> = {
  trial: { codice: '1', descrizione: 'Prova gratuita' },
  trialEn: { codice: '1', descrizione: 'TryBuy' },
  active: { codice: '2', descrizione: 'Attivo' },
  activeEn: { codice: '2', descrizione: 'Active' },
  expiring: { codice: '3', descrizione: 'In scadenza' },
  expired: { codice: '4', descrizione: 'Scaduto' },
  activation: { codice: '5', descrizione: 'In attivazione' },
};

// The renewal period as the app reads it: its own two words.
const YEARLY: Stato = { codice: '1', descrizione: 'yearly' };
const MONTHLY: Stato = { codice: '2', descrizione: 'monthly' };

interface BundlePlan {
  codice: string;
  titolo: string;
  descrizione: string;
  /**
   * Left out for a bundle without a status: neither it nor its services then get a stato.
   */
  status?: keyof typeof STATUS;
  copertura?: Stato;
  prezzoBundle: number;
  /**
   * When below prezzoBundle, it also makes servizio reduce the prices of the services inside.
   */
  prezzoFinale: number;
  /**
   * Days before today. The largest value among a vehicle's plans sets the first day of its
   * device's history, so raising it here moves that day back.
   */
  boughtDaysAgo: number;
  /**
   * Counted from the purchase, not from today: bought 10 days ago and valid for 30 means 20 days
   * left.
   */
  validDays: number;
  rinnovoAutomatico: boolean;
  /**
   * Codes that must exist in SERVICE_INFO, since servizio reads the entry's fields without a check
   * and would throw on an unknown one.
   */
  services: string[];
}

const SHOP = 'https://shop.velmo.example/prodotti';

/**
 * The outer list follows the vehicles of VEHICLES by position, the inner one holds that vehicle's
 * bundles. The status is written by hand and not worked out from the days, so the two have to be
 * kept in step: 345 days into 365 leaves 20 and is marked expiring, while 475 days into 365 ended
 * 110 days ago and is marked expired.
 */
const BUNDLES: Record<DemoProfile, BundlePlan[][]> = {
  returning: [
    [
      {
        codice: 'VELMO_PREMIUM',
        titolo: 'Velmo Premium',
        descrizione: 'Tutti i servizi digitali per il tuo veicolo',
        status: 'active',
        copertura: YEARLY,
        prezzoBundle: 129.9,
        prezzoFinale: 99.9,
        boughtDaysAgo: 110,
        validDays: 365,
        rinnovoAutomatico: true,
        services: ALL_SIX,
      },
      {
        codice: 'VELMO_BASE',
        titolo: 'Velmo Base',
        descrizione: 'Viaggi e posizione del veicolo',
        status: 'expired',
        copertura: YEARLY,
        prezzoBundle: 49.9,
        prezzoFinale: 49.9,
        boughtDaysAgo: 475,
        validDays: 365,
        rinnovoAutomatico: false,
        services: ['iot_006_report_viaggi', 'iot_004_find_my_car'],
      },
    ],
    [
      {
        codice: 'VELMO_SMART',
        titolo: 'Velmo Smart',
        descrizione: 'Viaggi, posizione e aree virtuali',
        status: 'expiring',
        copertura: YEARLY,
        prezzoBundle: 69.9,
        prezzoFinale: 69.9,
        boughtDaysAgo: 345,
        validDays: 365,
        rinnovoAutomatico: false,
        services: ['iot_006_report_viaggi', 'iot_004_find_my_car', 'iot_005_alert'],
      },
      {
        codice: 'VELMO_MULTE',
        titolo: 'Velmo Aiuto Multe',
        descrizione: 'Assistenza per le contravvenzioni',
        status: 'trial',
        copertura: MONTHLY,
        prezzoBundle: 4.9,
        prezzoFinale: 0,
        boughtDaysAgo: 10,
        validDays: 30,
        rinnovoAutomatico: true,
        services: ['iot_003_aiuto_multe'],
      },
      {
        codice: 'VELMO_PROMO',
        titolo: 'Velmo Promo',
        descrizione: 'Servizi in omaggio',
        prezzoBundle: 0,
        prezzoFinale: 0,
        boughtDaysAgo: 60,
        validDays: 180,
        rinnovoAutomatico: false,
        services: ['iot_002_certificato_stato_uso', 'iot_099_promo_partner'],
      },
    ],
    [
      {
        codice: 'VELMO_FLEET',
        titolo: 'Velmo Fleet',
        descrizione: 'I servizi digitali per i veicoli da lavoro',
        status: 'activeEn',
        copertura: YEARLY,
        prezzoBundle: 1234.5,
        prezzoFinale: 999,
        boughtDaysAgo: 100,
        validDays: 365,
        rinnovoAutomatico: true,
        services: ALL_SIX,
      },
      {
        codice: 'VELMO_FLEET_PLUS',
        titolo: 'Velmo Fleet Plus',
        descrizione: 'Estensione per flotte',
        status: 'activation',
        copertura: YEARLY,
        prezzoBundle: 199,
        prezzoFinale: 149,
        boughtDaysAgo: 1,
        validDays: 365,
        rinnovoAutomatico: true,
        services: ['iot_001_certificato_stile_guida', 'iot_002_certificato_stato_uso'],
      },
    ],
  ],
  new: [
    [
      {
        codice: 'VELMO_PREMIUM',
        titolo: 'Velmo Premium',
        descrizione: 'Tutti i servizi digitali per il tuo veicolo',
        status: 'trialEn',
        copertura: MONTHLY,
        prezzoBundle: 12.9,
        prezzoFinale: 0,
        boughtDaysAgo: 5,
        validDays: 30,
        rinnovoAutomatico: true,
        services: ALL_SIX,
      },
    ],
    [
      {
        codice: 'VELMO_BASE',
        titolo: 'Velmo Base',
        descrizione: 'Viaggi e posizione del veicolo',
        status: 'expired',
        copertura: YEARLY,
        prezzoBundle: 49.9,
        prezzoFinale: 39.9,
        boughtDaysAgo: 380,
        validDays: 365,
        rinnovoAutomatico: false,
        services: ['iot_006_report_viaggi', 'iot_004_find_my_car'],
      },
    ],
  ],
  upgrade: [
    [
      {
        codice: 'VELMO_BASE',
        titolo: 'Velmo Base',
        descrizione: 'Viaggi, posizione e aree virtuali',
        status: 'active',
        copertura: YEARLY,
        prezzoBundle: 49.9,
        prezzoFinale: 39.9,
        boughtDaysAgo: 60,
        validDays: 365,
        rinnovoAutomatico: true,
        services: ['iot_006_report_viaggi', 'iot_004_find_my_car', 'iot_005_alert'],
      },
    ],
  ],
  noVehicles: [],
};

/**
 * One service inside a bundle, with the bundle's dates and renewal. If the bundle is sold below
 * its list price, the service shows a flat 20% off, whatever the bundle's own discount is: a price
 * of 9.9 becomes 7.92 with a sconto of 1.98. Otherwise the full price stands and sconto is 0.
 */
function servizio(code: string, plan: BundlePlan, acquisto: string, scadenza: string): Servizio {
  const info = SERVICE_INFO[code];
  const s: Servizio = {
    codice: code,
    titolo: info.titolo,
    descrizione: info.descrizione,
    prezzoServizio: info.prezzo,
    prezzoFinale: plan.prezzoFinale < plan.prezzoBundle ? Math.round(info.prezzo * 80) / 100 : info.prezzo,
    sconto: plan.prezzoFinale < plan.prezzoBundle ? Math.round(info.prezzo * 20) / 100 : 0,
    dataAcquisto: acquisto,
    dataScadenza: scadenza,
    rinnovoAutomatico: plan.rinnovoAutomatico,
    urlProdottoWeb: `${SHOP}/${code}`,
  };
  if (plan.status) s.stato = STATUS[plan.status];
  return s;
}

/**
 * Turns a plan into dated wire data. The purchase and expiry dates are worked out once here and
 * handed to servizio, so a bundle and its services agree on them.
 */
function bundle(plan: BundlePlan, todayMs: number): Bundle {
  const acquisto = utcDate(todayMs - plan.boughtDaysAgo * DAY_MS);
  // The remaining days can be negative, which gives a date in the past: 365 - 475 puts the expiry
  // 110 days before today.
  const scadenza = utcDate(todayMs + (plan.validDays - plan.boughtDaysAgo) * DAY_MS);
  // sconto is rounded to cents, because subtracting decimal prices in floating point can leave a
  // tiny remainder; 129.9 less 99.9 gives 30.
  const b: Bundle = {
    codice: plan.codice,
    titolo: plan.titolo,
    descrizione: plan.descrizione,
    prezzoBundle: plan.prezzoBundle,
    prezzoFinale: plan.prezzoFinale,
    sconto: Math.round((plan.prezzoBundle - plan.prezzoFinale) * 100) / 100,
    dataAcquisto: acquisto,
    dataScadenza: scadenza,
    rinnovoAutomatico: plan.rinnovoAutomatico,
    urlProdottoWeb: `${SHOP}/${plan.codice.toLowerCase()}`,
    listaServiziBundle: plan.services.map((code) => servizio(code, plan, acquisto, scadenza)),
  };
  // Set afterwards so that a plan without a status or renewal period leaves the key out.
  if (plan.status) b.stato = STATUS[plan.status];
  if (plan.copertura) b.coperturaBundle = plan.copertura;
  return b;
}

/**
 * Offers and not purchases, so they have no dates and no status. Prices are written out here and
 * can differ from SERVICE_INFO; prezzoServizio less prezzoFinale must equal sconto, as in 24.9 -
 * 19.9 = 5.
 */
const GENERIC_SERVICES: Servizio[] = [
  {
    codice: 'iot_003_aiuto_multe',
    titolo: 'Aiuto multe',
    descrizione: SERVICE_INFO['iot_003_aiuto_multe'].descrizione,
    prezzoServizio: 24.9,
    prezzoFinale: 19.9,
    sconto: 5,
    rinnovoAutomatico: true,
    urlProdottoWeb: `${SHOP}/iot_003_aiuto_multe`,
    urlImmagine: 'https://shop.velmo.example/img/aiuto-multe.png',
  },
  {
    codice: 'iot_001_certificato_stile_guida',
    titolo: 'Certificato stile di guida',
    descrizione: SERVICE_INFO['iot_001_certificato_stile_guida'].descrizione,
    prezzoServizio: 9.9,
    prezzoFinale: 9.9,
    sconto: 0,
    rinnovoAutomatico: false,
    urlProdottoWeb: `${SHOP}/iot_001_certificato_stile_guida`,
    urlImmagine: 'https://shop.velmo.example/img/stile-guida.png',
  },
];

/** The services list of a user: one good per vehicle with its bundles, and the services offered to everyone. */
export function servicesOf(profile: DemoProfile, vehicles: DemoVehicle[], today: string): UserServiceList {
  const todayMs = Date.parse(`${today}T00:00:00Z`);
  // Bundles are matched by place in the array, not by the vehicle's index field, so the vehicles
  // must come in the order of vehiclesOf, starting with the first. A vehicle without plans gets an
  // empty list.
  const listaBeni: Bene[] = vehicles.map((v, i) => ({
    dispositivo: { ...v.device },
    listaBundle: (plansOf(profile, i) ?? []).map((plan) => bundle(plan, todayMs)),
  }));
  // Copies, so that setting a field on a user's offers does not change the shared constant.
  return { listaBeni, listaServiziGenerici: GENERIC_SERVICES.map((s) => ({ ...s })) };
}

/** The bundles of the vehicle at a 0-based position; a fleet's vehicles repeat the profile's. */
function plansOf(profile: DemoProfile, i: number): BundlePlan[] | undefined {
  // With three templates, position 6 of a fleet takes the bundles of position 0. Without templates
  // the remainder would be NaN, so the position is used as it is and finds nothing in the empty
  // list.
  const templates = VEHICLES[profile].length;
  return BUNDLES[profile][templates ? i % templates : i];
}

/** The day of a vehicle's first bought service, from which its device has a history. */
export function firstServiceDate(profile: DemoProfile, index: number, today: string): string {
  // Back from the 1-based index to the 0-based position that plansOf takes.
  const plans = plansOf(profile, index - 1) ?? [];
  // The earliest purchase is the one most days ago: 345, 10 and 60 give 345. The leading 0 covers
  // a vehicle without plans, whose history then starts today; Math.max of nothing would be
  // -Infinity.
  const days = Math.max(0, ...plans.map((p) => p.boughtDaysAgo));
  return utcDate(Date.parse(`${today}T00:00:00Z`) - days * DAY_MS);
}

// ---- registry ----

const BIRTH_PLACES: Record<string, [comune: string, provincia: string, address: [string, string, string]]> = {
  F205: ['Milano', 'MI', ['Corso Buenos Aires', '20124', '64']],
  H501: ['Roma', 'RM', ['Via Nazionale', '00184', '18']],
  L219: ['Torino', 'TO', ['Via Giuseppe Garibaldi', '10122', '7']],
  A944: ['Bologna', 'BO', ['Via dell\'Indipendenza', '40121', '33']],
};

/**
 * The month letters of the fiscal code, from A for January to T for December; some letters are
 * skipped, so the position counts and not the alphabet.
 */
const MONTH_CODES = 'ABCDEHLMPRST';

/** Birth date, sex and place as an Italian fiscal code writes them. */
export function fromFiscalCode(cf: string): { birthDate: string; sex: 'M' | 'F'; placeCode: string } {
  // Fixed positions, so the code must be complete and in capitals. With "85H55" from position 6,
  // the year is 85, H is the sixth letter and thus June, and day 55 means a woman born on the
  // 15th: 1985-06-15.
  const year = Number(cf.slice(6, 8));
  const month = MONTH_CODES.indexOf(cf[8]) + 1;
  let day = Number(cf.slice(9, 11));
  // Women's days are written with 40 added, so the sex has to be read before the 40 is taken off.
  const sex = day > 40 ? 'F' : 'M';
  if (day > 40) day -= 40;
  // The code holds two digits of the year, so the century is a convention here: 31 to 99 fall in
  // the 1900s, 00 to 30 in the 2000s.
  const fullYear = year > 30 ? 1900 + year : 2000 + year;
  return {
    birthDate: `${fullYear}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`,
    sex,
    placeCode: cf.slice(11, 15),
  };
}

/** The registry record of a user, as the back ends keep it before any change made through the app. */
export function registryOf(seed: number, user: DemoUser, profile: DemoProfile, vehicles: DemoVehicle[]): AnagraficaUtenteResponse {
  // Seeded by user and not by profile, but the licence number is drawn for one profile alone, so
  // the values after it differ between profiles. The draws in the returned object follow the order
  // of its fields, so moving a field that draws changes the data.
  const rng = Rng.for(seed, 'registry', user.id);
  // A company has no birth data to read from its fiscal code; the empty place code leads to the
  // default address below.
  const { birthDate, sex, placeCode } = user.company ? { birthDate: '', sex: '', placeCode: '' } : fromFiscalCode(user.fiscalCode);
  // The place of birth also serves as the place of residence. A code that is not in the table gets
  // the Milan default.
  const [comune, provincia, [street, cap, number]] = BIRTH_PLACES[placeCode] ?? ['Milano', 'MI', ['Via Roma', '20121', '1']];
  const hex = (n: number) => Array.from({ length: n }, () => rng.int(0, 15).toString(16)).join('');
  // Key and value pairs in which the value is JSON text, so objects are stringified before they
  // are added.
  const listaAltriDati: AnagraficaUtenteResponse['listaAltriDati'] = [];
  if (profile === 'returning') {
    listaAltriDati.push({
      chiave: 'datiPatente',
      valore: JSON.stringify({ codiceDocumento: `MI${digits(rng, 7)}X`, dataScadenza: '15/09/2031', invioNotifica: true }),
    });
  }
  if (profile !== 'new') listaAltriDati.push({ chiave: 'onBoardingAlert', valore: JSON.stringify({ valore: false }) });
  // A new user's vehicles are not in the registry yet: the app completes them from the shop's vehicle detail.
  if (profile !== 'new') {
    // The key ends in the device code, which ties the record to its device. The text is a
    // snapshot: changing datiVeicolo later does not alter it.
    for (const v of vehicles) listaAltriDati.push({ chiave: `datiVeicolo${v.device.codice}`, valore: JSON.stringify(v.datiVeicolo) });
  }
  if (profile === 'returning') listaAltriDati.push({ chiave: 'preferenzaContatto', valore: JSON.stringify({ canale: 'email' }) });
  // Exactly one of datiPersonaFisica and datiPersonaGiuridica is filled, in step with
  // tipoSoggetto, and the other is null. A mobile number given at registration replaces the drawn
  // one and skips its draws. The fixed 4 and a in uuidAccount give it the form of a version 4
  // UUID.
  return {
    codiceSoggetto: `S${digits(rng, 8)}`,
    tipoSoggetto: user.company ? 'PG' : 'PF',
    datiPersonaFisica: user.company ? null : { nome: user.firstName, cognome: user.lastName, sesso: sex },
    datiPersonaGiuridica: user.company ? { ragioneSocialeEstesa: user.company } : null,
    datiFiscali: { codiceFiscale: user.fiscalCode },
    dataDiNascita: birthDate,
    comuneDiNascita: comune,
    provinciaDiNascita: provincia,
    listaRecapitiPostali: [
      {
        tipo: { codice: 'RES', descrizione: 'Residenza' },
        toponimo: street,
        numeroCivico: number,
        cap,
        localita: comune,
        provincia,
        stato: 'Italia',
      },
    ],
    listaRecapitiTelefonici: [
      {
        codiceProgressivo: '1',
        tipo: { codice: 'CEL', descrizione: 'Cellulare' },
        // An account made on the portal has the number given there.
        ...((user as Partial<RegisteredAccount>).mobile ?? {
          prefissoInternazionale: '+39',
          numeroTelefonico: `3${rng.int(20, 49)}${digits(rng, 7)}`,
        }),
      },
    ],
    listaRecapitiTelematici: [
      { codiceProgressivo: '1', tipo: { codice: 'EMAIL', descrizione: 'Email' }, flagPreferito: true, indirizzoTelematico: user.email },
    ],
    datiPrivacy: { flagConsensoMarketing: rng.chance(0.5), flagConsensoProfilazione: false, dataConsenso: '2023-02-14' },
    flagIscrittoTouchpoint: true,
    accountB7k: {
      uuidAccount: `${hex(8)}-${hex(4)}-4${hex(3)}-a${hex(3)}-${hex(12)}`,
      alias: user.email,
      tipoAccount: '42',
    },
    listaAltriDati,
  };
}
