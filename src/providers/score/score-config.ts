/** A class into which a driving-style score from 0 to 10 falls; min and max both belong to it. */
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

/** The driving-style score classes of one language, in the back end's order. */
export interface ScoreConfig {
  scores: ScoreClass[];
}

/** The class of a score that no class holds. */
export function emptyScoreClass(): ScoreClass {
  return {
    className: 'class00',
    min: 0,
    max: 0,
    tripsReportText: '',
    shortDescription: '',
    reportDrivingStyle: '',
    reportDrivingStyleDescription: '',
    longDescription: '',
  };
}
