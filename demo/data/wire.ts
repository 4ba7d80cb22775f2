/** The records of the back ends as they travel as JSON, with the wire's own (Italian) field names. */

export interface Indirizzo {
  /**
   * Each part is optional, so an empty object is a valid address and a reader must cope with any
   * part being absent.
   */
  toponimo?: string;
  numeroCivico?: string;
  cap?: string;
  localita?: string;
  provincia?: string;
  stato?: string;
}

export interface TipoStrada {
  codice: string;
  descrizione: string;
}

export interface Campione {
  dataEvento: string;
  oraEvento: string;
  latitudine: number;
  longitudine: number;
  velocita: number;
  altitudine?: number;
  /**
   * A comparison such as velocita > undefined is false in JavaScript, so test for a missing limit
   * first, or it reads as a limit that was kept.
   */
  limiteVelocita?: number;
  nomeStrada?: string;
  tipoStrada?: TipoStrada;
  /**
   * The literals bind the compiler only: parsed JSON is not checked against them here, so another
   * value would pass at run time.
   */
  evento?: 'KEY_ON' | 'KEY_OFF' | 'SAMPLING';
  isEccessoDiVelocita?: boolean;
  indirizzo?: Indirizzo;
}

export interface Viaggio {
  id: number;
  dataPartenza: string;
  orarioPartenza: string;
  dataArrivo: string;
  orarioArrivo: string;
  indirizzoPartenza: Indirizzo;
  indirizzoArrivo: Indirizzo;
  durata: number;
  distanza: number;
  scoreStileDiGuida: number;
  numeroTotaleCrash: number;
  numeroTotaleHighSpeed: number;
  numeroTotaleGeofence: number;
  isMatchPerfetto?: boolean;
  listaCampionamenti?: Campione[];
}

/**
 * The common part of the three alarm types, private to this module. Its indirizzo is one plain
 * string, unlike the structured Indirizzo of a trip, so the two need different formatting.
 */
interface AllarmeBase {
  idAllarme: string;
  tripId: number;
  dataEvento: string;
  oraEvento: string;
  indirizzo: string;
}

export interface DatoAccelerazione {
  timeStamp: string;
  accelerazione: { x: number; y: number; z: number };
}

export interface AllarmeCrash extends AllarmeBase {
  listaCampionamentiCrash: Campione[];
  /**
   * Goes with listaCampionamentiCrash, as indicePosizioneAccelerazioneCrash goes with
   * listaDatiAccelerazioni; sorting or filtering a list leaves its index pointing at another
   * element.
   */
  indicePosizioneCrash: number;
  listaDatiAccelerazioni: DatoAccelerazione[];
  indicePosizioneAccelerazioneCrash: number;
  accelerazioneMassimaCrash: number;
}

export interface Posizione {
  latitudine: number;
  longitudine: number;
}

export interface AllarmeHighSpeed extends AllarmeBase {
  velocitaRilevata: number;
  inizioViolazione: Posizione;
  fineViolazione: Posizione;
  /**
   * Despite its name this holds coordinates, not a speed; the speed in this record is
   * velocitaRilevata.
   */
  velocitaMassimaViolazione: Posizione;
}

/**
 * Circle and polygon share one flat shape, and the compiler does not tie tipoArea to the fields
 * that go with it, so check that the centre and radius, or coordinatePoligono, are present before
 * use.
 */
export interface RegolaAllarme {
  idRegola: string;
  direzione: 'IN' | 'OUT';
  tipoArea: 'C' | 'P';
  coordinatePoligono?: string;
  latitudineCerchio?: number;
  longitudineCerchio?: number;
  lunghezzaRaggio?: number;
}

export interface AllarmeGeofence extends AllarmeBase {
  latitudine: number;
  longitudine: number;
  geofenceRegola: RegolaAllarme;
}

/**
 * The alarms carry no field naming their kind: the list an alarm sits in tells it. Merging the
 * lists loses that, unless the kind is noted first or read from a field such as geofenceRegola.
 */
export interface ListaAllarmi {
  numeroTotaleAllarmiRegistrati: number;
  numeroTotalePagineAllarmi: number;
  listaAllarmiCrash: AllarmeCrash[];
  listaAllarmiGeofence: AllarmeGeofence[];
  listaAllarmiHighSpeed: AllarmeHighSpeed[];
  listaWarnings: unknown[];
}

/**
 * A fuller rule than the RegolaAllarme an alarm carries. tipoArea and direzione are plain strings
 * here, so this type is not assignable to RegolaAllarme until both are narrowed.
 */
export interface GeofenceRegola {
  idRegola: string;
  idGruppo?: string;
  idProgressivo?: string;
  nome?: string;
  descrizione?: string;
  tipoArea: string;
  direzione: string;
  lunghezzaRaggio?: number;
  latitudineCerchio?: number;
  longitudineCerchio?: number;
  coordinatePoligono?: string;
  flagProssimita?: boolean;
  gapProssimita?: number;
  flagAttiva?: boolean;
  flagNotifichePush?: boolean;
  dataInizioValidita?: string;
  oraValiditaInizio?: string;
  oraValiditaFine?: string;
  flagLunedi?: boolean;
  flagMartedi?: boolean;
  flagMercoledi?: boolean;
  flagGiovedi?: boolean;
  flagVenerdi?: boolean;
  flagSabato?: boolean;
  flagDomenica?: boolean;
}

export interface UltimaPosizione {
  data: string;
  ora: string;
  /**
   * Coordinates are strings here but numbers in Campione and Posizione. Convert them before
   * arithmetic: '45.1' + 1 gives '45.11'.
   */
  latitudine: string;
  longitudine: string;
  indirizzo: Indirizzo;
}

export interface Device {
  codice: string;
  provider: string;
  tipo?: { codice: string; descrizione: string };
  modello: string;
  numeroPolizza: string;
  ultimaPosizione?: UltimaPosizione;
}

export interface VeicoloPosizione {
  deviceId: string;
  vin: string;
  dispositivo: Device;
}

export interface DatiAggregatiDashboard {
  numeroViaggi: number;
  kilometriPercorsi: number;
  numeroTotaleAllarmi: number;
  numeroTotaleCrash: number;
  numeroTotaleHighSpeed: number;
  numeroTotaleGeofence: number;
  mediaStileDiGuida?: number;
  totaleOreViaggi: number;
  totaleOreVeicoloFermo: number;
}

export interface DistanzaPercorsa {
  dataInizioPeriodo: string;
  dataFinePeriodo: string;
  kmTotali: number;
  /**
   * The fields from here on split the distance in three ways: by road, by day and night, by
   * weekday and weekend. Adding across the splits would count the same kilometre more than once.
   */
  kmUrbano: number;
  kmExtraurbano: number;
  kmAutostrada: number;
  kmAltro: number;
  kmGiorno: number;
  kmNotte: number;
  kmWeekday: number;
  kmWeekend: number;
}

export interface ScorePerPeriodo {
  /**
   * Optional while numeroViaggi is required, so a period can be listed without a score. An average
   * must skip such periods, not count them as 0: 80, none and 60 give 70, not about 47.
   */
  score?: number;
  dataInizioPeriodo: string;
  dataFinePeriodo: string;
  numeroViaggi: number;
}

export interface ReportStileDiGuida {
  granularita?: string;
  listaScorePerPeriodo?: ScorePerPeriodo[];
  listaWarnings?: unknown[];
}

export interface Stato {
  codice: string;
  descrizione: string;
}

export interface Servizio {
  codice: string;
  titolo: string;
  descrizione: string;
  stato?: Stato;
  prezzoServizio: number;
  prezzoFinale: number;
  sconto: number;
  dataAcquisto?: string;
  dataScadenza?: string;
  rinnovoAutomatico: boolean;
  urlProdottoWeb: string;
  urlImmagine?: string;
}

export interface Bundle {
  codice: string;
  titolo: string;
  descrizione: string;
  stato?: Stato;
  coperturaBundle?: Stato;
  prezzoBundle: number;
  prezzoFinale: number;
  sconto: number;
  dataAcquisto?: string;
  dataScadenza?: string;
  rinnovoAutomatico: boolean;
  urlProdottoWeb: string;
  listaServiziBundle: Servizio[];
}

export interface Bene {
  dispositivo: Device;
  listaBundle: Bundle[];
}

/**
 * Services sit on two paths: inside the bundles of a Bene, and directly in listaServiziGenerici.
 * Collecting them all means walking both.
 */
export interface UserServiceList {
  listaBeni: Bene[];
  listaServiziGenerici: Servizio[];
}

export interface Manutenzione {
  dataUltimaManutenzione?: string;
  dataProssimoRinnovo?: string;
  invioNotifica?: boolean;
  tagNotifica?: string;
}

export interface DatiVeicolo {
  deviceId: string;
  providerId?: string;
  modello: string;
  targa?: string;
  nomeVeicoloPersonalizzato?: string;
  manutenzione?: Manutenzione;
}

export interface AltroDato {
  chiave: string;
  valore: string;
}

export interface RecapitoTelefonico {
  codiceProgressivo: string;
  tipo: Stato;
  prefissoInternazionale: string;
  numeroTelefonico: string;
}

export interface RecapitoTelematico {
  codiceProgressivo: string;
  tipo: Stato;
  flagPreferito: boolean;
  indirizzoTelematico: string;
}

export interface AnagraficaUtenteResponse {
  codiceSoggetto: string;
  tipoSoggetto: string;
  /**
   * This and datiPersonaGiuridica are required keys that may hold null. The type does not demand
   * that exactly one is filled, so test each before reading it.
   */
  datiPersonaFisica: { nome: string; cognome: string; sesso: string } | null;
  datiPersonaGiuridica: { ragioneSocialeEstesa: string } | null;
  datiFiscali: { codiceFiscale: string; partitaIva?: string };
  dataDiNascita: string;
  comuneDiNascita: string;
  provinciaDiNascita: string;
  listaRecapitiPostali: (Indirizzo & { tipo: Stato })[];
  listaRecapitiTelefonici: RecapitoTelefonico[];
  listaRecapitiTelematici: RecapitoTelematico[];
  datiPrivacy: { flagConsensoMarketing: boolean; flagConsensoProfilazione: boolean; dataConsenso: string };
  flagIscrittoTouchpoint: boolean;
  accountB7k: { uuidAccount: string; alias: string; tipoAccount: string };
  listaAltriDati: AltroDato[];
  datiFoto?: { estensione: string; foto: string };
}

/** A push or inbox notification, as the app's inbox reads it from the message's parameters. */
export interface InboxNotification {
  id: string;
  type: string;
  deviceId?: string;
  deviceType?: string;
  idRule?: string;
  title: string;
  text: string;
  date: string;
  hour: string;
  priority: 'critical' | 'high' | 'medium' | 'low';
  alertType?: 'alert' | 'battery';
  customType?: 'electricity' | 'fire';
  /**
   * The three call2action fields are optional one by one, so a link without a target, or a text
   * without a link, still satisfies the type.
   */
  call2action?: string;
  call2actionLink?: string;
  call2actionTarget?: 'internal' | 'external';
}
