export interface ScoreClass {
  className: string;
  min: number;
  max: number;
  tripsReportText: string;
  shortDescription: string;
  reportDrivingStyle?: string;
  reportDrivingStyleDescription?: string;
  longDescription?: string;
}

/** The driving-style score classes of one language. */
export interface ScoreConfig {
  scores: ScoreClass[];
}
