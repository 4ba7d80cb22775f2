import type { Indirizzo } from '../../../api/telematics/models';

export type { Indirizzo } from '../../../api/telematics/models';

/**
 * The one-line address: street, " " + house number + ", " (a bare "," without a number), then postcode,
 * locality, province and country each followed by ", "; trimmed, with the last character dropped.
 */
export function fullAddress(indirizzo: Indirizzo | null | undefined): string | null {
  if (!indirizzo) return null;
  let line = indirizzo.toponimo ?? '';
  line += indirizzo.numeroCivico ? ` ${indirizzo.numeroCivico}, ` : ',';
  for (const part of [indirizzo.cap, indirizzo.localita, indirizzo.provincia, indirizzo.stato]) {
    if (part) line += `${part}, `;
  }
  return line.trim().slice(0, -1);
}

/** Street, house number and locality, those present, joined by ", "; empty without an address. */
export function parkingAddress(indirizzo: Indirizzo | null | undefined): string {
  if (!indirizzo) return '';
  return [indirizzo.toponimo, indirizzo.numeroCivico, indirizzo.localita].filter((part) => !!part).join(', ');
}
