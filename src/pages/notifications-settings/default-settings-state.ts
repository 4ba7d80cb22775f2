import type { NotificationSettingsState } from '../../providers/notifications/notification-settings-state';
import type { AnagraficaUtente } from '../../providers/profile/anagrafica-utente';

/** Stands for a maintenance slot that a state made up by the app does not know. */
const UNKNOWN_SLOT = 'xxxxxxxx';

/**
 * The settings as they stand where the push tags cannot be read (a web build without a push client):
 * everything on, for every vehicle of the cached user.
 */
export function defaultSettingsState(user: AnagraficaUtente | null | undefined): NotificationSettingsState {
  return {
    generale: { notificheInApp: true, notifichePush: true },
    scadenzaPatente: true,
    specifiche: (user?.datiVeicoli ?? []).map((vehicle) => ({
      providerId: vehicle.providerId,
      deviceId: vehicle.deviceId,
      stato: { notificheInApp: true, notifichePush: true, tagManutenzione: UNKNOWN_SLOT, notificheManutenzione: true },
    })),
  };
}
