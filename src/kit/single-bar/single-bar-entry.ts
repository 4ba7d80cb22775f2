/** An entry of the single-bar chart: a value, or null when the sample has none (the crash report passes speeds). */
export interface SingleBarEntry {
  value?: number | null;
}
