import type { ScoreClass } from '../../api/customer-services/model/score-config';

export type { ScoreClass, ScoreConfig } from '../../api/customer-services/model/score-config';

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
