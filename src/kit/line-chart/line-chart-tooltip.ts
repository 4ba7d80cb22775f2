/** The two texts of the tooltip, which the host supplies in answer to `selectPoint`. */
export interface LineChartTooltip {
  label: string;
  value: string;
}
