/**
 * The account back end of the person behind a sign-in: the fiscal code of an account, the password change
 * and the profile photo.
 */
import type { DemoContext } from '../context';
import type { Router } from '../router';
import { checkPassword, setPassword } from '../users';
import { passwordFault } from './passwords';
import { changePhoto } from './records';
import { faults, forbidden, HOST_BASE, isText, notFound, ok, register, type Call, type Operation } from './shared';

const PERSONA = `${HOST_BASE}/ml/:ambiente/velmo/kro/b7k/api/persona`;

const isMine = (call: Call, alias: unknown) =>
  isText(alias) && alias.trim().toLowerCase() === call.backend.user(call.userId).email;

export const ACCOUNT_OPERATIONS: Operation[] = [
  {
    name: 'anagrafica',
    method: 'GET',
    path: `${PERSONA}/anagrafica`,
    auth: true,
    query: ['alias', 'tipoAccount'],
    // The records come from the token's user, never from the alias, which only has to agree with
    // that user.
    handle: (call) => {
      if (!isMine(call, call.query('alias'))) return forbidden("The alias is not the signed-in user's");
      const registry = call.backend.registry(call.userId);
      return ok({
        codiceFiscale: registry.datiFiscali.codiceFiscale,
        uuidPersona: registry.codiceSoggetto,
        nome: registry.datiPersonaFisica?.nome,
        cognome: registry.datiPersonaFisica?.cognome,
        account: { ...registry.accountB7k },
      });
    },
  },
  {
    name: 'cambioPassword',
    method: 'POST',
    path: `${PERSONA}/cambioPasswordAccount`,
    auth: true,
    body: 'json',
    handle: async (call) => {
      const { alias, vecchiaPassword, nuovaPassword, uuidAccount } = call.body;
      const registry = call.backend.registry(call.userId);
      // Alias and account id must both match, and this comes before the passwords are looked at:
      // another account gets 403 whatever passwords are sent.
      if (!isMine(call, alias) || uuidAccount !== registry.accountB7k.uuidAccount)
        return forbidden("The account is not the signed-in user's");
      if (!isText(vecchiaPassword) || !isText(nuovaPassword))
        return faults(400, ['L099', 'vecchiaPassword e nuovaPassword sono obbligatorie']);
      const email = call.backend.user(call.userId).email;
      // The old password is judged before the new one, so a wrong old one answers L021 even when
      // the new one is too short as well.
      if (!(await checkPassword(email, vecchiaPassword))) return faults(400, ['L021', 'Vecchia password errata']);
      const fault = await passwordFault(email, nuovaPassword);
      if (fault) return faults(400, fault);
      // Awaited before the steps below: if it rejects, neither the state update nor the throttle
      // call runs.
      await setPassword(email, nuovaPassword);
      // The callback changes nothing itself; setPassword has already set the new password.
      call.backend.state.update(() => undefined);
      call.backend.context.throttle.passwordChanged(email);
      return ok({ esito: true });
    },
  },
  {
    name: 'caricaFotoProfilo',
    method: 'POST',
    path: `${PERSONA}/foto/upload`,
    auth: true,
    body: 'json',
    handle: changePhoto,
  },
  {
    name: 'recuperoFotoTramiteCF',
    method: 'GET',
    path: `${PERSONA}/foto`,
    auth: true,
    query: ['codiceFiscale'],
    handle: (call) => {
      const registry = call.backend.registry(call.userId);
      // Only the query value is upper-cased, so a code typed in lower case still matches the
      // registry's.
      if (call.query('codiceFiscale')!.toUpperCase() !== registry.datiFiscali.codiceFiscale)
        return forbidden("The fiscal code is not the signed-in user's");
      return registry.datiFoto ? ok({ datiFoto: registry.datiFoto }) : notFound('No photo');
    },
  },
];

export function accountBackend(router: Router, context: DemoContext): void {
  register(router, context, ACCOUNT_OPERATIONS);
}
