/** The account service's password policy, with the fault codes the app's password pages know. */
import { checkPassword } from '../users';

type Fault = [codice: string, descrizione: string];

/** The rule a new password breaks, judged on the text alone; undefined when it keeps them all. */
export function passwordRuleFault(password: string): Fault | undefined {
  if (password.length < 8) return ['L030', 'Password troppo corta'];
  if (password.length > 64) return ['L031', 'Password troppo lunga'];
  if (/[^\x21-\x7e]/.test(password)) return ['L032', 'Caratteri non ammessi'];
  if (!/[a-z]/.test(password) || !/[A-Z]/.test(password) || !/\d/.test(password) || !/[^A-Za-z0-9]/.test(password))
    return ['L033', 'Complessità non soddisfatta'];
  return undefined;
}

/**
 * The fault of an account's new password, or undefined when the account service accepts it. Only for a caller
 * who has shown the right to change it (a reset link, the signed-in user): telling whether it is the current
 * password says whether a guess is right.
 */
export async function passwordFault(email: string, password: string): Promise<Fault | undefined> {
  const fault = passwordRuleFault(password);
  if (fault) return fault;
  if (await checkPassword(email, password)) return ['L024', 'Password usata di recente'];
  return undefined;
}
