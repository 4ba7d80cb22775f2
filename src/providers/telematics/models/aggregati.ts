/** Totals of a vehicle over a period. */
export interface DatiAggregatiDashboard {
  numeroViaggi?: number;
  /** Metres, whatever the name says. */
  kilometriPercorsi?: number;
  numeroTotaleAllarmi?: number;
  numeroTotaleCrash?: number;
  numeroTotaleHighSpeed?: number;
  numeroTotaleGeofence?: number;
  /** 0 to 10; whole once the telematics data service has it, NaN when the back end gave none. */
  mediaStileDiGuida?: number;
  totaleOreViaggi?: number;
  totaleOreVeicoloFermo?: number;
}

/** Score of one period; bounds "YYYY-MM-DDTHH:mm:ss.SSS". */
export interface ScorePerPeriodo {
  score?: number;
  dataInizioPeriodo?: string;
  dataFinePeriodo?: string;
  numeroViaggi?: number;
}

export interface ReportStileDiGuida {
  /** A `TIME_GRANULARITY` code. */
  granularita?: string;
  listaScorePerPeriodo?: ScorePerPeriodo[];
  listaWarnings?: unknown[];
}

/** Distances of one period, in km; bounds "YYYY-MM-DD". */
export interface DistanzaPercorsa {
  dataInizioPeriodo: string;
  dataFinePeriodo: string;
  kmTotali: number;
  kmUrbano: number;
  kmExtraurbano: number;
  kmAutostrada: number;
  kmAltro: number;
  kmGiorno: number;
  kmNotte: number;
  kmWeekday: number;
  kmWeekend: number;
}

export interface ReportDistanzePercorse {
  /** "D" or "M", as asked. */
  granularita?: string;
  distanzePercorse?: DistanzaPercorsa[];
}

export interface DocumentUploadResult {
  esito?: boolean;
  /** The name under which the back end stored the file. */
  fileName?: string;
}
