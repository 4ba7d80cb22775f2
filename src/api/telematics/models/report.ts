/** A vehicle's totals over a period. */
export interface DatiAggregatiDashboard {
  numeroViaggi?: number;
  /** Metres, despite the name. */
  kilometriPercorsi?: number;
  numeroTotaleAllarmi?: number;
  numeroTotaleCrash?: number;
  numeroTotaleHighSpeed?: number;
  numeroTotaleGeofence?: number;
  mediaStileDiGuida?: number;
  /** Hours. */
  totaleOreViaggi?: number;
  totaleOreVeicoloFermo?: number;
}

export interface ScorePerPeriodo {
  score?: number;
  dataInizioPeriodo?: string;
  dataFinePeriodo?: string;
  numeroViaggi?: number;
}

export interface ReportStileDiGuida {
  /** "D" day, "W" week, "M" month, "Y" year. */
  granularita?: string;
  listaScorePerPeriodo?: ScorePerPeriodo[];
  listaWarnings?: unknown[];
}

/** Kilometres driven in one period, in total and split by road type, day and night, weekdays and weekend. */
export interface DistanzaPercorsa {
  dataInizioPeriodo?: string;
  dataFinePeriodo?: string;
  kmTotali?: number;
  kmUrbano?: number;
  kmExtraurbano?: number;
  kmAutostrada?: number;
  kmAltro?: number;
  kmGiorno?: number;
  kmNotte?: number;
  kmWeekday?: number;
  kmWeekend?: number;
}

export interface ReportDistanzePercorse {
  /** "D" one row per day, "M" one row per month. */
  granularita?: string;
  distanzePercorse?: DistanzaPercorsa[];
}
