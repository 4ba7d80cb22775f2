import type { VeicoloPosizione } from '../../../api/telematics/models';

export type {
  Device,
  ListaVeicoli,
  TrackUltimoSpegnimentoVeicoloResponse,
  UltimaPosizione,
  VeicoloPosizione,
} from '../../../api/telematics/models';

/** The last positions of a set of devices, and how many providers' requests failed on the way. */
export interface LastPositionsReport {
  listaVeicoli: VeicoloPosizione[];
  failedProviders: number;
}
