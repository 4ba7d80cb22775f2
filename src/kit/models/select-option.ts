/** One option of the select; `key` is compared strictly (1 and "1" differ). */
export interface SelectOption {
  key: unknown;
  value: string;
}
