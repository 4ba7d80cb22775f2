export type { Device, ListaVeicoli, TrackUltimoSpegnimentoVeicoloResponse, UltimaPosizione, VeicoloPosizione } from '../../../api/telematics/models';
