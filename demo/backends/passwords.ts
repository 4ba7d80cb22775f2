/** The account service's password policy, with the fault codes the app's password pages know. */
import { checkPassword } from '../users';

/** The fault of a new password, or undefined when the account service accepts it. */
export function passwordFault(email: string, password: string): [codice: string, descrizione: string] | undefined {
  if (password.length < 8) return ['L030', 'Password troppo corta'];
  if (password.length > 64) return ['L031', 'Password troppo lunga'];
  if (/[^\x21-\x7e]/.test(password)) return ['L032', 'Caratteri non ammessi'];
  if (!/[a-z]/.test(password) || !/[A-Z]/.test(password) || !/\d/.test(password) || !/[^A-Za-z0-9]/.test(password))
    return ['L033', 'Complessità non soddisfatta'];
  if (checkPassword(email, password)) return ['L024', 'Password usata di recente'];
  return undefined;
}
