/**
 * The demo's road network: a small graph of real-looking roads in and around Milano, Torino and Roma, joined
 * by the A4 motorway, and a few streets in each of five cities abroad (Paris, London, Lisboa, Athína and
 * İstanbul), each on its own. Trips drive along it, addresses are read from it, and the offline map draws it.
 *
 * Export, for the other parts of the demo and the app's offline map:
 * - `CITIES`: {id, name, provincia, country (ISO 3166-1 alpha-2), stato (the country's Italian name), label
 *   (the city's Italian name), zone (its IANA time zone)}.
 * - `ROAD_NODES`: junctions {id, name, city, lat, lng}; `city` is one of the `CITIES` ids ("milano",
 *   "torino", "roma", "paris", ...) or "a4" for the motorway's exits between Milano and Torino.
 * - `ROADS`: two-way road segments {id, name, kind, roadTypeCode, speedLimit, localita, provincia, cap, country,
 *   stato, from, to, points, lengthM}; `country` and `stato` are those of the city of the road's first junction. `kind` is "urban", "extraUrban" or "motorway" and `roadTypeCode` the wire's codice
 *   of tipoStrada for it ("1", "2", "3"); `speedLimit` is in km/h; `points` is the polyline [lat, lng] from the
 *   node `from` to the node `to`, both ends included; `lengthM` its length in metres.
 * - `shortestPath(fromNodeId, toNodeId, {by, avoidMotorways})`: the fastest ("time", by speed limit) or the
 *   shortest ("distance") route as the nodes passed, the road steps in travel direction and the whole polyline.
 * - `nodeById`, `roadById`; `pointAlong(points, metres)`, the point at a distance along a polyline.
 * - `nearestNode`, `nearestRoadPoint`, `addressAt` (reverse geocoding: an `Indirizzo` from the nearest road's
 *   name and place, with a house number on urban roads) and `formatAddress` (one line of text).
 * - `roadNetworkGeoJson()`, served at GET /demo/roads: a GeoJSON FeatureCollection of
 *   - LineString features (coordinates [lng, lat]) with properties {featureType: "road", id, name, kind,
 *     roadTypeCode, speedLimit, localita, provincia, cap, from, to, lengthM};
 *   - Point features with properties {featureType: "junction", id, name, city};
 *   and the foreign member `cities`: [{id, name, provincia, center: [lng, lat], bbox: [west, south, east, north]}].
 */
import { distanceM, lerp, polylineLengthM, projectOnSegment, type LatLng } from './geo';
import type { Indirizzo } from './wire';

export type RoadKind = 'urban' | 'extraUrban' | 'motorway';

export interface RoadNode {
  id: string;
  name: string;
  city: string;
  lat: number;
  lng: number;
}

export interface Road {
  id: string;
  name: string;
  kind: RoadKind;
  roadTypeCode: '1' | '2' | '3';
  speedLimit: number;
  localita: string;
  provincia: string;
  cap: string;
  country: string;
  stato: string;
  from: string;
  to: string;
  points: readonly LatLng[];
  lengthM: number;
}

export interface City {
  id: string;
  name: string;
  /** Empty abroad. */
  provincia: string;
  country: string;
  stato: string;
  /** The name an Italian reads. */
  label: string;
  zone: string;
}

const ITALY = { country: 'IT', stato: 'Italia', zone: 'Europe/Rome' };

export const CITIES: readonly City[] = [
  { id: 'milano', name: 'Milano', provincia: 'MI', label: 'Milano', ...ITALY },
  { id: 'torino', name: 'Torino', provincia: 'TO', label: 'Torino', ...ITALY },
  { id: 'roma', name: 'Roma', provincia: 'RM', label: 'Roma', ...ITALY },
  { id: 'paris', name: 'Paris', provincia: '', country: 'FR', stato: 'Francia', label: 'Parigi', zone: 'Europe/Paris' },
  { id: 'london', name: 'London', provincia: '', country: 'GB', stato: 'Regno Unito', label: 'Londra', zone: 'Europe/London' },
  { id: 'lisboa', name: 'Lisboa', provincia: '', country: 'PT', stato: 'Portogallo', label: 'Lisbona', zone: 'Europe/Lisbon' },
  { id: 'athina', name: 'Athína', provincia: '', country: 'GR', stato: 'Grecia', label: 'Atene', zone: 'Europe/Athens' },
  { id: 'istanbul', name: 'İstanbul', provincia: '', country: 'TR', stato: 'Turchia', label: 'Istanbul', zone: 'Europe/Istanbul' },
];

const cityIndex = new Map(CITIES.map((c) => [c.id, c]));

/** The city of a junction; the motorway's exits are in Italy. */
export function cityOf(node: RoadNode): City | undefined {
  return cityIndex.get(node.city);
}

const ROAD_TYPE_CODE: Record<RoadKind, Road['roadTypeCode']> = { urban: '1', extraUrban: '2', motorway: '3' };

/**
 * A sample's road type as the wire carries it: its code, and an empty description. Trip and crash queries name
 * no language, so a worded description could only be in one of them; an empty one lets the app write the type
 * in its own language from the code.
 */
export function roadType(code: Road['roadTypeCode']): { codice: string; descrizione: string } {
  return { codice: code, descrizione: '' };
}

type NodeRow = [id: string, name: string, city: string, lat: number, lng: number];

const NODE_ROWS: NodeRow[] = [
  // Milano
  ['M_DUOMO', 'Piazza del Duomo', 'milano', 45.4642, 9.19],
  ['M_CORDUSIO', 'Piazza Cordusio', 'milano', 45.46555, 9.1865],
  ['M_CAIROLI', 'Largo Cairoli', 'milano', 45.4683, 9.1829],
  ['M_ARCO', 'Arco della Pace', 'milano', 45.4756, 9.1724],
  ['M_FIRENZE', 'Piazza Firenze', 'milano', 45.4868, 9.1553],
  ['M_CERTOSA', 'Piazzale Santorre di Santarosa', 'milano', 45.5012, 9.1361],
  ['M_A4', 'Svincolo Certosa', 'milano', 45.5093, 9.1242],
  ['M_SANBABILA', 'Piazza San Babila', 'milano', 45.4662, 9.1977],
  ['M_PVENEZIA', 'Porta Venezia', 'milano', 45.4744, 9.2053],
  ['M_LORETO', 'Piazzale Loreto', 'milano', 45.4857, 9.2163],
  ['M_PRECOTTO', 'Precotto', 'milano', 45.506, 9.2264],
  ['M_SESTO', 'Piazza Primo Maggio', 'milano', 45.5233, 9.2305],
  ['M_CIMIANO', 'Cimiano', 'milano', 45.499, 9.2395],
  ['M_GOBBA', 'Cascina Gobba', 'milano', 45.5123, 9.2603],
  ['M_LAMBRATE', 'Svincolo Lambrate', 'milano', 45.4858, 9.256],
  ['M_LINATE', 'Svincolo Linate', 'milano', 45.4595, 9.2703],
  ['M_SDONATO', 'San Donato Milanese', 'milano', 45.419, 9.2615],
  ['M_CORVETTO', 'Piazzale Corvetto', 'milano', 45.4402, 9.2237],
  ['M_PROMANA', 'Piazzale Medaglie d\'Oro', 'milano', 45.4517, 9.2029],
  ['M_MISSORI', 'Piazza Missori', 'milano', 45.4602, 9.1891],
  ['M_GORGONZOLA', 'Gorgonzola', 'milano', 45.5311, 9.404],
  ['M_CASSANO', 'Cassano d\'Adda', 'milano', 45.5264, 9.516],
  // A4 exits between Milano and Torino
  ['A4_RHO', 'Rho', 'a4', 45.524, 9.053],
  ['A4_MARCALLO', 'Marcallo-Mesero', 'a4', 45.488, 8.876],
  ['A4_NOVARA', 'Novara Est', 'a4', 45.463, 8.66],
  ['A4_VERCELLI', 'Vercelli Est', 'a4', 45.345, 8.41],
  ['A4_SANTHIA', 'Santhià', 'a4', 45.36, 8.165],
  ['A4_CHIVASSO', 'Chivasso Est', 'a4', 45.2, 7.89],
  ['A4_SETTIMO', 'Settimo Torinese', 'a4', 45.142, 7.775],
  // Torino
  ['T_A4', 'Torino Nord', 'torino', 45.1135, 7.712],
  ['T_CASTELLO', 'Piazza Castello', 'torino', 45.071, 7.6859],
  ['T_SANCARLO', 'Piazza San Carlo', 'torino', 45.0678, 7.6829],
  ['T_PNUOVA', 'Porta Nuova', 'torino', 45.0622, 7.6784],
  ['T_STATUTO', 'Piazza Statuto', 'torino', 45.0758, 7.6672],
  ['T_BERNINI', 'Piazza Bernini', 'torino', 45.0756, 7.655],
  ['T_RIVOLI_P', 'Piazza Rivoli', 'torino', 45.0755, 7.638],
  ['T_COLLEGNO', 'Collegno', 'torino', 45.0775, 7.573],
  ['T_RIVOLI', 'Rivoli', 'torino', 45.071, 7.525],
  ['T_PPALAZZO', 'Porta Palazzo', 'torino', 45.077, 7.6835],
  ['T_REBAUDENGO', 'Piazza Rebaudengo', 'torino', 45.103, 7.7],
  ['T_VENARIA', 'Venaria Reale', 'torino', 45.117, 7.65],
  ['T_PIANEZZA', 'Pianezza', 'torino', 45.103, 7.605],
  ['T_PVITTORIO', 'Piazza Vittorio Veneto', 'torino', 45.0648, 7.6938],
  ['T_PUMBERTO', 'Ponte Umberto I', 'torino', 45.0583, 7.6905],
  // Roma
  ['R_POPOLO', 'Piazza del Popolo', 'roma', 41.9107, 12.4763],
  ['R_COLONNA', 'Piazza Colonna', 'roma', 41.9009, 12.4799],
  ['R_VENEZIA', 'Piazza Venezia', 'roma', 41.896, 12.4823],
  ['R_REPUBBLICA', 'Piazza della Repubblica', 'roma', 41.9027, 12.4963],
  ['R_COLOSSEO', 'Piazza del Colosseo', 'roma', 41.8904, 12.4918],
  ['R_SGIOVANNI', 'Piazza di Porta San Giovanni', 'roma', 41.8859, 12.5069],
  ['R_REDIROMA', 'Piazza Re di Roma', 'roma', 41.8822, 12.5131],
  ['R_CAMILLO', 'Largo Furio Camillo', 'roma', 41.8708, 12.5278],
  ['R_GRA_APPIA', 'Svincolo Appia', 'roma', 41.8376, 12.579],
  ['R_CAPENA', 'Piazza di Porta Capena', 'roma', 41.8842, 12.4892],
  ['R_NUMA', 'Piazzale Numa Pompilio', 'roma', 41.8771, 12.499],
  ['R_NAVIGATORI', 'Piazza dei Navigatori', 'roma', 41.8615, 12.493],
  ['R_EUR', 'Piazza Guglielmo Marconi', 'roma', 41.8337, 12.4701],
  ['R_GRA_COLOMBO', 'Svincolo Cristoforo Colombo', 'roma', 41.805, 12.456],
  ['R_OSTIA', 'Piazzale Cristoforo Colombo', 'roma', 41.733, 12.29],
  ['R_FIUMICINO', 'Aeroporto Leonardo da Vinci', 'roma', 41.795, 12.253],
  // Paris
  ['P_CONCORDE', 'Place de la Concorde', 'paris', 48.8656, 2.3212],
  ['P_ETOILE', 'Place Charles de Gaulle', 'paris', 48.8738, 2.295],
  ['P_MAILLOT', 'Porte Maillot', 'paris', 48.8781, 2.2825],
  ['P_MADELEINE', 'Place de la Madeleine', 'paris', 48.87, 2.3245],
  ['P_OPERA', "Place de l'Opéra", 'paris', 48.8708, 2.3317],
  ['P_BASTILLE', 'Place de la Bastille', 'paris', 48.8532, 2.3692],
  // London
  ['L_TRAFALGAR', 'Trafalgar Square', 'london', 51.508, -0.1281],
  ['L_WESTMINSTER', 'Parliament Square', 'london', 51.5005, -0.1262],
  ['L_PALACE', 'Buckingham Palace', 'london', 51.5014, -0.1419],
  ['L_HYDEPARK', 'Hyde Park Corner', 'london', 51.5027, -0.1527],
  ['L_MARBLEARCH', 'Marble Arch', 'london', 51.5131, -0.1589],
  ['L_PICCADILLY', 'Piccadilly Circus', 'london', 51.5101, -0.134],
  ['L_WHITECITY', 'White City', 'london', 51.5166, -0.224],
  // Lisboa
  ['LX_COMERCIO', 'Praça do Comércio', 'lisboa', 38.7075, -9.1364],
  ['LX_ROSSIO', 'Rossio', 'lisboa', 38.7139, -9.1394],
  ['LX_RESTAURADORES', 'Praça dos Restauradores', 'lisboa', 38.7155, -9.1415],
  ['LX_MARQUES', 'Marquês de Pombal', 'lisboa', 38.7253, -9.15],
  ['LX_CAIS', 'Cais do Sodré', 'lisboa', 38.706, -9.1445],
  ['LX_ALCANTARA', 'Alcântara', 'lisboa', 38.704, -9.175],
  ['LX_BELEM', 'Belém', 'lisboa', 38.697, -9.206],
  // Athína
  ['A_SYNTAGMA', 'Plateia Syntagmatos', 'athina', 37.9755, 23.7348],
  ['A_OMONIA', 'Plateia Omonoias', 'athina', 37.9841, 23.728],
  ['A_MONASTIRAKI', 'Monastiraki', 'athina', 37.976, 23.7256],
  ['A_AMPELOKIPOI', 'Ampelokipoi', 'athina', 37.9875, 23.7575],
  ['A_FALIRO', 'Neo Faliro', 'athina', 37.939, 23.692],
  // İstanbul
  ['I_TAKSIM', 'Taksim Meydanı', 'istanbul', 41.0369, 28.985],
  ['I_BESIKTAS', 'Beşiktaş', 'istanbul', 41.043, 29.006],
  ['I_ORTAKOY', 'Ortaköy', 'istanbul', 41.0475, 29.027],
  ['I_KARAKOY', 'Karaköy', 'istanbul', 41.022, 28.977],
  ['I_EMINONU', 'Eminönü', 'istanbul', 41.017, 28.97],
  ['I_SULTANAHMET', 'Sultanahmet', 'istanbul', 41.0054, 28.9768],
];

type RoadRow = [
  name: string,
  kind: RoadKind,
  speedLimit: number,
  localita: string,
  provincia: string,
  cap: string,
  from: string,
  to: string,
  via: LatLng[],
];

const A4 = 'Autostrada A4 Torino-Milano';
const A51 = 'Tangenziale Est A51';
const A55 = 'Tangenziale Nord di Torino A55';
const GRA = 'Grande Raccordo Anulare A90';
const SS11 = 'Strada Statale 11 Padana Superiore';

const ROAD_ROWS: RoadRow[] = [
  // Milano
  ['Via Orefici', 'urban', 30, 'Milano', 'MI', '20123', 'M_DUOMO', 'M_CORDUSIO', [[45.465, 9.1883]]],
  ['Via Dante', 'urban', 30, 'Milano', 'MI', '20121', 'M_CORDUSIO', 'M_CAIROLI', [[45.4669, 9.1846]]],
  ['Viale Emilio Alemagna', 'urban', 50, 'Milano', 'MI', '20121', 'M_CAIROLI', 'M_ARCO', [[45.4705, 9.179], [45.4735, 9.1752]]],
  ['Corso Sempione', 'urban', 50, 'Milano', 'MI', '20154', 'M_ARCO', 'M_FIRENZE', [[45.479, 9.168], [45.483, 9.161]]],
  ['Viale Certosa', 'urban', 50, 'Milano', 'MI', '20155', 'M_FIRENZE', 'M_CERTOSA', [[45.4915, 9.149], [45.4965, 9.1425]]],
  ['Viale Certosa', 'urban', 50, 'Milano', 'MI', '20156', 'M_CERTOSA', 'M_A4', [[45.5055, 9.13]]],
  ['Corso Vittorio Emanuele II', 'urban', 30, 'Milano', 'MI', '20122', 'M_DUOMO', 'M_SANBABILA', [[45.465, 9.1935]]],
  ['Corso Venezia', 'urban', 50, 'Milano', 'MI', '20121', 'M_SANBABILA', 'M_PVENEZIA', [[45.469, 9.2], [45.4718, 9.2025]]],
  ['Corso Buenos Aires', 'urban', 50, 'Milano', 'MI', '20124', 'M_PVENEZIA', 'M_LORETO', [[45.478, 9.2085], [45.482, 9.2125]]],
  ['Viale Monza', 'urban', 50, 'Milano', 'MI', '20127', 'M_LORETO', 'M_PRECOTTO', [[45.4925, 9.2195], [45.4995, 9.2225]]],
  ['Viale Antonio Gramsci', 'urban', 50, 'Sesto San Giovanni', 'MI', '20099', 'M_PRECOTTO', 'M_SESTO', [[45.514, 9.229]]],
  ['Viale Palmanova', 'urban', 70, 'Milano', 'MI', '20132', 'M_LORETO', 'M_CIMIANO', [[45.4905, 9.224], [45.495, 9.2315]]],
  ['Viale Palmanova', 'urban', 70, 'Milano', 'MI', '20132', 'M_CIMIANO', 'M_GOBBA', [[45.504, 9.248], [45.509, 9.255]]],
  [A51, 'motorway', 110, 'Milano', 'MI', '20134', 'M_GOBBA', 'M_LAMBRATE', [[45.5, 9.261], [45.492, 9.2585]]],
  [A51, 'motorway', 110, 'Milano', 'MI', '20138', 'M_LAMBRATE', 'M_LINATE', [[45.476, 9.264], [45.466, 9.269]]],
  [A51, 'motorway', 110, 'San Donato Milanese', 'MI', '20097', 'M_LINATE', 'M_SDONATO', [[45.444, 9.271], [45.43, 9.267]]],
  ['Via Emilia', 'urban', 50, 'San Donato Milanese', 'MI', '20097', 'M_SDONATO', 'M_CORVETTO', [[45.43, 9.248], [45.436, 9.234]]],
  ['Corso Lodi', 'urban', 50, 'Milano', 'MI', '20139', 'M_CORVETTO', 'M_PROMANA', [[45.4445, 9.216], [45.4485, 9.2095]]],
  ['Corso di Porta Romana', 'urban', 30, 'Milano', 'MI', '20122', 'M_PROMANA', 'M_MISSORI', [[45.4545, 9.1985], [45.4575, 9.1945]]],
  ['Via Giuseppe Mazzini', 'urban', 30, 'Milano', 'MI', '20123', 'M_MISSORI', 'M_DUOMO', [[45.462, 9.1895]]],
  [SS11, 'extraUrban', 70, 'Cernusco sul Naviglio', 'MI', '20063', 'M_GOBBA', 'M_GORGONZOLA', [[45.5146, 9.2863], [45.519, 9.323], [45.525, 9.36], [45.529, 9.385]]],
  [SS11, 'extraUrban', 90, 'Cassano d\'Adda', 'MI', '20062', 'M_GORGONZOLA', 'M_CASSANO', [[45.53, 9.44], [45.5285, 9.475], [45.527, 9.499]]],
  // A4 Milano - Torino
  [A4, 'motorway', 130, 'Pero', 'MI', '20016', 'M_A4', 'A4_RHO', [[45.516, 9.1], [45.523, 9.075]]],
  [A4, 'motorway', 130, 'Arluno', 'MI', '20004', 'A4_RHO', 'A4_MARCALLO', [[45.515, 9.0], [45.5, 8.94]]],
  [A4, 'motorway', 130, 'Novara', 'NO', '28100', 'A4_MARCALLO', 'A4_NOVARA', [[45.48, 8.8], [45.47, 8.72]]],
  [A4, 'motorway', 130, 'Vercelli', 'VC', '13100', 'A4_NOVARA', 'A4_VERCELLI', [[45.42, 8.58], [45.38, 8.49]]],
  [A4, 'motorway', 130, 'Santhià', 'VC', '13048', 'A4_VERCELLI', 'A4_SANTHIA', [[45.35, 8.32], [45.356, 8.24]]],
  [A4, 'motorway', 130, 'Chivasso', 'TO', '10034', 'A4_SANTHIA', 'A4_CHIVASSO', [[45.32, 8.08], [45.26, 7.98]]],
  [A4, 'motorway', 130, 'Settimo Torinese', 'TO', '10036', 'A4_CHIVASSO', 'A4_SETTIMO', [[45.175, 7.84], [45.158, 7.805]]],
  [A4, 'motorway', 110, 'Torino', 'TO', '10156', 'A4_SETTIMO', 'T_A4', [[45.13, 7.745]]],
  // Torino
  ['Via Roma', 'urban', 30, 'Torino', 'TO', '10121', 'T_CASTELLO', 'T_SANCARLO', [[45.0695, 7.6845]]],
  ['Via Roma', 'urban', 30, 'Torino', 'TO', '10123', 'T_SANCARLO', 'T_PNUOVA', [[45.065, 7.6808]]],
  ['Via Giuseppe Garibaldi', 'urban', 30, 'Torino', 'TO', '10122', 'T_CASTELLO', 'T_STATUTO', [[45.0728, 7.68], [45.0742, 7.674]]],
  ['Corso Francia', 'urban', 50, 'Torino', 'TO', '10143', 'T_STATUTO', 'T_BERNINI', [[45.0757, 7.661]]],
  ['Corso Francia', 'urban', 50, 'Torino', 'TO', '10138', 'T_BERNINI', 'T_RIVOLI_P', [[45.0756, 7.646]]],
  ['Corso Francia', 'urban', 50, 'Collegno', 'TO', '10093', 'T_RIVOLI_P', 'T_COLLEGNO', [[45.0762, 7.615], [45.077, 7.595]]],
  ['Corso Francia', 'extraUrban', 70, 'Rivoli', 'TO', '10098', 'T_COLLEGNO', 'T_RIVOLI', [[45.0755, 7.555], [45.073, 7.54]]],
  ['Via Milano', 'urban', 30, 'Torino', 'TO', '10122', 'T_CASTELLO', 'T_PPALAZZO', [[45.074, 7.685]]],
  ['Corso Giulio Cesare', 'urban', 50, 'Torino', 'TO', '10152', 'T_PPALAZZO', 'T_REBAUDENGO', [[45.085, 7.6885], [45.095, 7.695]]],
  ['Corso Giulio Cesare', 'urban', 50, 'Torino', 'TO', '10155', 'T_REBAUDENGO', 'T_A4', [[45.108, 7.705]]],
  [A55, 'motorway', 110, 'Torino', 'TO', '10156', 'T_A4', 'T_VENARIA', [[45.118, 7.69], [45.119, 7.67]]],
  [A55, 'motorway', 110, 'Venaria Reale', 'TO', '10078', 'T_VENARIA', 'T_PIANEZZA', [[45.113, 7.63], [45.108, 7.615]]],
  [A55, 'motorway', 110, 'Pianezza', 'TO', '10044', 'T_PIANEZZA', 'T_COLLEGNO', [[45.095, 7.59], [45.085, 7.58]]],
  ['Via Po', 'urban', 30, 'Torino', 'TO', '10124', 'T_CASTELLO', 'T_PVITTORIO', [[45.07, 7.688], [45.068, 7.692]]],
  ['Corso Cairoli', 'urban', 50, 'Torino', 'TO', '10123', 'T_PVITTORIO', 'T_PUMBERTO', [[45.062, 7.692]]],
  ['Corso Vittorio Emanuele II', 'urban', 50, 'Torino', 'TO', '10125', 'T_PUMBERTO', 'T_PNUOVA', [[45.0595, 7.685], [45.0608, 7.681]]],
  // Roma
  ['Via del Corso', 'urban', 30, 'Roma', 'RM', '00187', 'R_POPOLO', 'R_COLONNA', [[41.9065, 12.4783], [41.9035, 12.4792]]],
  ['Via del Corso', 'urban', 30, 'Roma', 'RM', '00186', 'R_COLONNA', 'R_VENEZIA', [[41.8985, 12.4809]]],
  ['Via Nazionale', 'urban', 50, 'Roma', 'RM', '00184', 'R_REPUBBLICA', 'R_VENEZIA', [[41.901, 12.4925], [41.899, 12.4885], [41.897, 12.485]]],
  ['Via dei Fori Imperiali', 'urban', 30, 'Roma', 'RM', '00186', 'R_VENEZIA', 'R_COLOSSEO', [[41.8938, 12.4865], [41.892, 12.4895]]],
  ['Via Labicana', 'urban', 50, 'Roma', 'RM', '00184', 'R_COLOSSEO', 'R_SGIOVANNI', [[41.8895, 12.496], [41.888, 12.5015]]],
  ['Via Appia Nuova', 'urban', 50, 'Roma', 'RM', '00183', 'R_SGIOVANNI', 'R_REDIROMA', [[41.884, 12.51]]],
  ['Via Appia Nuova', 'urban', 50, 'Roma', 'RM', '00181', 'R_REDIROMA', 'R_CAMILLO', [[41.878, 12.519], [41.8745, 12.5235]]],
  ['Via Appia Nuova', 'urban', 50, 'Roma', 'RM', '00179', 'R_CAMILLO', 'R_GRA_APPIA', [[41.864, 12.533], [41.856, 12.545], [41.846, 12.564]]],
  ['Via di San Gregorio', 'urban', 50, 'Roma', 'RM', '00184', 'R_COLOSSEO', 'R_CAPENA', [[41.8875, 12.4905]]],
  ['Viale delle Terme di Caracalla', 'urban', 50, 'Roma', 'RM', '00153', 'R_CAPENA', 'R_NUMA', [[41.8815, 12.4935]]],
  ['Via Cristoforo Colombo', 'urban', 70, 'Roma', 'RM', '00147', 'R_NUMA', 'R_NAVIGATORI', [[41.871, 12.4965], [41.866, 12.495]]],
  ['Via Cristoforo Colombo', 'urban', 70, 'Roma', 'RM', '00144', 'R_NAVIGATORI', 'R_EUR', [[41.852, 12.487], [41.842, 12.479]]],
  ['Via Cristoforo Colombo', 'urban', 70, 'Roma', 'RM', '00144', 'R_EUR', 'R_GRA_COLOMBO', [[41.825, 12.466], [41.815, 12.462]]],
  ['Via Cristoforo Colombo', 'extraUrban', 90, 'Roma', 'RM', '00122', 'R_GRA_COLOMBO', 'R_OSTIA', [[41.785, 12.43], [41.765, 12.38], [41.748, 12.33]]],
  [GRA, 'motorway', 130, 'Roma', 'RM', '00143', 'R_GRA_COLOMBO', 'R_GRA_APPIA', [[41.802, 12.486], [41.8085, 12.518], [41.819, 12.548], [41.829, 12.568]]],
  ['Autostrada A91 Roma-Fiumicino', 'motorway', 130, 'Fiumicino', 'RM', '00054', 'R_EUR', 'R_FIUMICINO', [[41.836, 12.455], [41.826, 12.425], [41.813, 12.38], [41.801, 12.32], [41.7965, 12.275]]],
  // Paris
  ['Avenue des Champs-Élysées', 'urban', 50, 'Paris', '', '75008', 'P_CONCORDE', 'P_ETOILE', [[48.8675, 2.3135], [48.8698, 2.3076], [48.872, 2.3005]]],
  ['Avenue de la Grande Armée', 'urban', 50, 'Paris', '', '75017', 'P_ETOILE', 'P_MAILLOT', [[48.876, 2.2888]]],
  ['Rue Royale', 'urban', 30, 'Paris', '', '75008', 'P_CONCORDE', 'P_MADELEINE', [[48.8678, 2.3229]]],
  ['Boulevard des Capucines', 'urban', 50, 'Paris', '', '75009', 'P_MADELEINE', 'P_OPERA', [[48.8705, 2.328]]],
  ['Rue de Rivoli', 'urban', 30, 'Paris', '', '75001', 'P_CONCORDE', 'P_BASTILLE', [[48.8635, 2.3275], [48.8606, 2.3376], [48.8566, 2.3522], [48.8553, 2.3605], [48.854, 2.3655]]],
  // London
  ['Whitehall', 'urban', 30, 'London', '', 'SW1A 2', 'L_TRAFALGAR', 'L_WESTMINSTER', [[51.5045, -0.1265]]],
  ['The Mall', 'urban', 30, 'London', '', 'SW1A 1', 'L_TRAFALGAR', 'L_PALACE', [[51.5063, -0.1313], [51.5035, -0.1375]]],
  ['Constitution Hill', 'urban', 30, 'London', '', 'SW1A 1', 'L_PALACE', 'L_HYDEPARK', [[51.5022, -0.1475]]],
  ['Park Lane', 'urban', 50, 'London', '', 'W1K 1', 'L_HYDEPARK', 'L_MARBLEARCH', [[51.5078, -0.1555]]],
  ['Piccadilly', 'urban', 30, 'London', '', 'W1J 9', 'L_PICCADILLY', 'L_HYDEPARK', [[51.5077, -0.1412], [51.5049, -0.1488]]],
  ['Haymarket', 'urban', 30, 'London', '', 'SW1Y 4', 'L_PICCADILLY', 'L_TRAFALGAR', [[51.5092, -0.1318]]],
  ['A40 Westway', 'extraUrban', 60, 'London', '', 'W2 1', 'L_MARBLEARCH', 'L_WHITECITY', [[51.518, -0.1715], [51.5195, -0.19], [51.518, -0.2075]]],
  // Lisboa
  ['Rua do Ouro', 'urban', 30, 'Lisboa', '', '1100-060', 'LX_COMERCIO', 'LX_ROSSIO', [[38.7107, -9.1377]]],
  ['Rua Primeiro de Dezembro', 'urban', 30, 'Lisboa', '', '1200-358', 'LX_ROSSIO', 'LX_RESTAURADORES', [[38.7147, -9.1404]]],
  ['Avenida da Liberdade', 'urban', 50, 'Lisboa', '', '1250-096', 'LX_RESTAURADORES', 'LX_MARQUES', [[38.719, -9.1445], [38.7222, -9.1472]]],
  ['Avenida Ribeira das Naus', 'urban', 50, 'Lisboa', '', '1100-663', 'LX_COMERCIO', 'LX_CAIS', [[38.7063, -9.1405]]],
  ['Avenida 24 de Julho', 'urban', 50, 'Lisboa', '', '1200-109', 'LX_CAIS', 'LX_ALCANTARA', [[38.7055, -9.155], [38.7045, -9.165]]],
  ['Avenida da Índia', 'urban', 70, 'Lisboa', '', '1300-299', 'LX_ALCANTARA', 'LX_BELEM', [[38.7005, -9.19]]],
  // Athína
  ['Odos Panepistimiou', 'urban', 50, 'Athína', '', '105 64', 'A_SYNTAGMA', 'A_OMONIA', [[37.978, 23.7325], [37.981, 23.7302]]],
  ['Odos Athinas', 'urban', 30, 'Athína', '', '105 51', 'A_OMONIA', 'A_MONASTIRAKI', [[37.98, 23.727]]],
  ['Odos Ermou', 'urban', 30, 'Athína', '', '105 63', 'A_MONASTIRAKI', 'A_SYNTAGMA', [[37.9762, 23.73]]],
  ['Leoforos Vasilissis Sofias', 'urban', 50, 'Athína', '', '106 74', 'A_SYNTAGMA', 'A_AMPELOKIPOI', [[37.9765, 23.742], [37.98, 23.75]]],
  ['Leoforos Syngrou', 'urban', 70, 'Athína', '', '117 45', 'A_SYNTAGMA', 'A_FALIRO', [[37.9685, 23.7305], [37.955, 23.716], [37.945, 23.701]]],
  // İstanbul
  ['İnönü Caddesi', 'urban', 50, 'İstanbul', '', '34437', 'I_TAKSIM', 'I_BESIKTAS', [[41.0385, 28.9935], [41.041, 29.0]]],
  ['Çırağan Caddesi', 'urban', 50, 'İstanbul', '', '34349', 'I_BESIKTAS', 'I_ORTAKOY', [[41.0445, 29.0135]]],
  ['Meclis-i Mebusan Caddesi', 'urban', 50, 'İstanbul', '', '34427', 'I_KARAKOY', 'I_TAKSIM', [[41.027, 28.982], [41.0315, 28.9865]]],
  ['Galata Köprüsü', 'urban', 50, 'İstanbul', '', '34425', 'I_KARAKOY', 'I_EMINONU', [[41.0197, 28.9735]]],
  ['Alemdar Caddesi', 'urban', 30, 'İstanbul', '', '34122', 'I_EMINONU', 'I_SULTANAHMET', [[41.0125, 28.975]]],
];

export const ROAD_NODES: readonly RoadNode[] = NODE_ROWS.map(([id, name, city, lat, lng]) => ({ id, name, city, lat, lng }));

const nodeIndex = new Map(ROAD_NODES.map((n) => [n.id, n]));

export function nodeById(id: string): RoadNode | undefined {
  return nodeIndex.get(id);
}

export const ROADS: readonly Road[] = ROAD_ROWS.map(([name, kind, speedLimit, localita, provincia, cap, from, to, via], i) => {
  const a = nodeIndex.get(from);
  const b = nodeIndex.get(to);
  if (!a || !b) throw new Error(`road ${name} joins an unknown junction`);
  const points: LatLng[] = [[a.lat, a.lng], ...via, [b.lat, b.lng]];
  const { country, stato } = cityOf(a) ?? ITALY;
  return {
    id: `R${String(i + 1).padStart(3, '0')}`,
    name,
    kind,
    roadTypeCode: ROAD_TYPE_CODE[kind],
    speedLimit,
    localita,
    provincia,
    cap,
    country,
    stato,
    from,
    to,
    points,
    lengthM: polylineLengthM(points),
  };
});

const roadIndex = new Map(ROADS.map((r) => [r.id, r]));

export function roadById(id: string): Road | undefined {
  return roadIndex.get(id);
}

const adjacency = new Map<string, Road[]>();
for (const road of ROADS) {
  for (const end of [road.from, road.to]) {
    const list = adjacency.get(end) ?? [];
    list.push(road);
    adjacency.set(end, list);
  }
}

/** One road of a route, with its polyline in the direction of travel. */
export interface RouteStep {
  road: Road;
  forward: boolean;
  points: readonly LatLng[];
}

export interface Route {
  nodes: string[];
  steps: RouteStep[];
  points: LatLng[];
  lengthM: number;
}

export interface RouteOptions {
  /** "time" weighs each road by its length over its speed limit; "distance" by its length alone. */
  by?: 'time' | 'distance';
  /** Leaves motorways out, as walking directions must. */
  avoidMotorways?: boolean;
}

/** Dijkstra over the junctions; undefined when no road joins the two. */
export function shortestPath(fromId: string, toId: string, options: RouteOptions = {}): Route | undefined {
  if (!nodeIndex.has(fromId) || !nodeIndex.has(toId)) return undefined;
  const by = options.by ?? 'time';
  const cost = new Map<string, number>([[fromId, 0]]);
  const came = new Map<string, { node: string; road: Road }>();
  const done = new Set<string>();
  while (true) {
    let current: string | undefined;
    let best = Infinity;
    for (const [node, c] of cost) {
      if (!done.has(node) && c < best) {
        best = c;
        current = node;
      }
    }
    if (current === undefined) return undefined;
    if (current === toId) break;
    done.add(current);
    for (const road of adjacency.get(current) ?? []) {
      if (options.avoidMotorways && road.kind === 'motorway') continue;
      const next = road.from === current ? road.to : road.from;
      const weight = by === 'time' ? road.lengthM / road.speedLimit : road.lengthM;
      const c = best + weight;
      if (c < (cost.get(next) ?? Infinity)) {
        cost.set(next, c);
        came.set(next, { node: current, road });
      }
    }
  }
  const nodes = [toId];
  const steps: RouteStep[] = [];
  for (let at = toId; at !== fromId; ) {
    const link = came.get(at)!;
    const forward = link.road.from === link.node;
    steps.unshift({ road: link.road, forward, points: forward ? link.road.points : [...link.road.points].reverse() });
    nodes.unshift(link.node);
    at = link.node;
  }
  const points: LatLng[] = [];
  for (const step of steps) points.push(...(points.length ? step.points.slice(1) : step.points));
  if (!points.length) {
    const n = nodeIndex.get(fromId)!;
    points.push([n.lat, n.lng]);
  }
  return { nodes, steps, points, lengthM: polylineLengthM(points) };
}

/** The junction closest to a point, optionally within one city. */
export function nearestNode(lat: number, lng: number, city?: string): RoadNode {
  let best = ROAD_NODES[0];
  let bestD = Infinity;
  for (const n of ROAD_NODES) {
    if (city && n.city !== city) continue;
    const d = distanceM([lat, lng], [n.lat, n.lng]);
    if (d < bestD) {
      bestD = d;
      best = n;
    }
  }
  return best;
}

export interface RoadPoint {
  road: Road;
  point: LatLng;
  /** Metres from the road's first point along its polyline. */
  alongM: number;
  /** Metres from the asked point to the road. */
  distanceM: number;
}

/** The closest point of the whole network to a position. */
export function nearestRoadPoint(lat: number, lng: number): RoadPoint {
  const p: LatLng = [lat, lng];
  let best: RoadPoint | undefined;
  for (const road of ROADS) {
    let along = 0;
    for (let i = 1; i < road.points.length; i++) {
      const a = road.points[i - 1];
      const b = road.points[i];
      const seg = distanceM(a, b);
      const { point, t } = projectOnSegment(p, a, b);
      const d = distanceM(p, point);
      if (!best || d < best.distanceM) best = { road, point, alongM: along + seg * t, distanceM: d };
      along += seg;
    }
  }
  return best!;
}

/**
 * The address of a position: the nearest road's name, place and country (a province in Italy only); urban roads
 * also get a house number that grows along the road (odd numbers on one side of the count, as Italian streets do).
 */
export function addressAt(lat: number, lng: number): Indirizzo {
  const { road, alongM } = nearestRoadPoint(lat, lng);
  const address: Indirizzo = { toponimo: road.name };
  if (road.kind === 'urban') address.numeroCivico = String(1 + 2 * Math.floor(alongM / 40));
  address.cap = road.cap;
  address.localita = road.localita;
  if (road.provincia) address.provincia = road.provincia;
  address.stato = road.stato;
  return address;
}

/** One line of an address: "Corso Buenos Aires 25, 20124 Milano (MI)". */
export function formatAddress(a: Indirizzo): string {
  const street = [a.toponimo, a.numeroCivico].filter(Boolean).join(' ');
  const place = [a.cap, a.localita].filter(Boolean).join(' ');
  return [street, place && a.provincia ? `${place} (${a.provincia})` : place].filter(Boolean).join(', ');
}

/** A point at a distance along a polyline. */
export function pointAlong(points: readonly LatLng[], metres: number): LatLng {
  let left = Math.max(0, metres);
  for (let i = 1; i < points.length; i++) {
    const seg = distanceM(points[i - 1], points[i]);
    if (left <= seg) return seg === 0 ? points[i] : lerp(points[i - 1], points[i], left / seg);
    left -= seg;
  }
  return points[points.length - 1];
}

export function roadNetworkGeoJson() {
  const cities = CITIES.map((c) => {
    const lats = ROAD_NODES.filter((n) => n.city === c.id).map((n) => n.lat);
    const lngs = ROAD_NODES.filter((n) => n.city === c.id).map((n) => n.lng);
    const [south, north, west, east] = [Math.min(...lats), Math.max(...lats), Math.min(...lngs), Math.max(...lngs)];
    return { ...c, center: [(west + east) / 2, (south + north) / 2], bbox: [west, south, east, north] };
  });
  return {
    type: 'FeatureCollection' as const,
    cities,
    features: [
      ...ROADS.map((r) => ({
        type: 'Feature' as const,
        geometry: { type: 'LineString' as const, coordinates: r.points.map(([lat, lng]) => [lng, lat]) },
        properties: {
          featureType: 'road',
          id: r.id,
          name: r.name,
          kind: r.kind,
          roadTypeCode: r.roadTypeCode,
          speedLimit: r.speedLimit,
          localita: r.localita,
          provincia: r.provincia,
          cap: r.cap,
          from: r.from,
          to: r.to,
          lengthM: Math.round(r.lengthM),
        },
      })),
      ...ROAD_NODES.map((n) => ({
        type: 'Feature' as const,
        geometry: { type: 'Point' as const, coordinates: [n.lng, n.lat] },
        properties: { featureType: 'junction', id: n.id, name: n.name, city: n.city },
      })),
    ],
  };
}
