/** A suggestion of the floating-label input. */
export interface AutocompleteElement {
  /** Shown (in lower case) and taken as the field's value. */
  text: string;
  /** Handed to the host when the suggestion is chosen. */
  data?: unknown;
  /** Always among the suggestions, whatever the field holds. */
  alwaysShown?: boolean;
}
