/** One step of the steps bar; the label may hold markup. */
export interface StepsBarStep {
  label: string;
}
