import type { RecapitoTelefonico } from '../../providers/profile/anagrafica-utente';
import type { AnagraficaUtente } from '../../providers/profile/anagrafica-utente';

/** The prefix a number without one is shown with. */
export const DEFAULT_PHONE_PREFIX = '+39';
const MOBILE = 'Cellulare';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A company's name before a person's; a person's only with both first name and surname. */
export function fullNameOf(user: AnagraficaUtente | null | undefined): string {
  const company = textOf(user?.datiPersonaGiuridica?.['ragioneSocialeEstesa']);
  if (company) return company;
  const first = textOf(user?.datiPersonaFisica?.['nome']);
  const last = textOf(user?.datiPersonaFisica?.['cognome']);
  return first && last ? `${first} ${last}` : '';
}

/** The first phone entry typed as a mobile; entries without a type are not mobiles. */
export function mobileEntryOf(user: AnagraficaUtente | null | undefined): RecapitoTelefonico | undefined {
  return (user?.listaRecapitiTelefonici ?? []).find(
    (entry) => (entry?.['tipo'] as { descrizione?: unknown } | undefined)?.descrizione === MOBILE,
  );
}

/** The entry's prefix (or the default one), a blank and its number. */
export function phoneText(entry: RecapitoTelefonico | null | undefined): string {
  return `${entry?.prefissoInternazionale || DEFAULT_PHONE_PREFIX} ${entry?.numeroTelefonico ?? ''}`;
}
