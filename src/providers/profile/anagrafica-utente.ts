import type { AltroDato, AnagraficaUtenteResponse } from '../../api/customer-services/model';
import type { DatiVeicolo } from './dati-veicolo';
import type { DrivingLicenseData } from './driving-license-data';

/** One phone number of the registry record, as the profile pages show and change it. */
export type { RecapitoTelefonico } from '../../api/customer-services/model';

/** The fields of the registry answer that the app's record carries over as they are. */
export const ANAGRAFICA_COPIED_FIELDS = [
  'codiceSoggetto',
  'tipoSoggetto',
  'datiPersonaFisica',
  'datiPersonaGiuridica',
  'datiFiscali',
  'dataDiNascita',
  'comuneDiNascita',
  'provinciaDiNascita',
  'listaRecapitiPostali',
  'listaRecapitiTelefonici',
  'listaRecapitiTelematici',
  'datiPrivacy',
  'flagIscrittoTouchpoint',
  'accountB7k',
] as const;

type CopiedFields = Pick<AnagraficaUtenteResponse, (typeof ANAGRAFICA_COPIED_FIELDS)[number]>;

/** The signed-in user's registry record as the app works on it, cached under "userData". */
export interface AnagraficaUtente extends CopiedFields {
  patente?: DrivingLicenseData;
  datiVeicoli?: DatiVeicolo[];
  /** The onboarding is still to be shown; true when the registry holds no such entry. */
  onBoardingAlert?: boolean;
  /** The registry's other entries, kept as they came. */
  altriDati?: AltroDato[];
  /** The user has no vehicle with a licence plate yet; set after each load, never sent. */
  onBoardingHome?: boolean;
}
