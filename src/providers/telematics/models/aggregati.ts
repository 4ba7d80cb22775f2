import type {
  DistanzaPercorsa as WireDistanzaPercorsa,
  ReportDistanzePercorse as WireReportDistanzePercorse,
} from '../../../api/telematics/models';

/**
 * Once the telematics data service has the dashboard, its mediaStileDiGuida is whole, 0 to 10, or NaN when the
 * back end gave none; the score periods' bounds are "YYYY-MM-DDTHH:mm:ss.SSS".
 */
export type {
  DatiAggregatiDashboard,
  DocumentUploadResult,
  ReportStileDiGuida,
  ScorePerPeriodo,
} from '../../../api/telematics/models';

/** Distances of one period, in km, every figure present; bounds "YYYY-MM-DD". */
export type DistanzaPercorsa = Required<WireDistanzaPercorsa>;

export interface ReportDistanzePercorse extends WireReportDistanzePercorse {
  distanzePercorse?: DistanzaPercorsa[];
}
