/** The contact pages' own number rule: 5 to 15 digits and nothing else, once the blanks at the ends are gone. */
export function isContactNumber(number: string | null | undefined): boolean {
  return /^\d{5,15}$/.test((number ?? '').trim());
}
