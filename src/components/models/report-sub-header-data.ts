/** The four label and value pairs under a printed page's title; any of them may be absent. */
export interface ReportSubHeaderData {
  label1?: string;
  value1?: string;
  label2?: string;
  value2?: string;
  label3?: string;
  value3?: string;
  label4?: string;
  value4?: string;
}
