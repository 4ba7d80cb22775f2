import { Injectable, Injector, inject } from '@angular/core';
import { AppConstants } from '../../app/constants/app-constants';
import type { DatiVeicolo } from '../profile/dati-veicolo';
import { PushwooshService } from '../push/pushwoosh.service';
import { noReminderInstant, reminderInstant } from '../push/reminder-instant';
import { UserDataCache } from '../user/user-data-cache';
import type { NotificationSettingsState, NotificationSettingsVehicle } from './notification-settings-state';

const CHECK = AppConstants.TAG_PUSHWOOSH_CHECK;
const TAG = AppConstants.TAG_PUSHWOOSH;
const SLOTS = [
  TAG.MANUTENZIONE_01,
  TAG.MANUTENZIONE_02,
  TAG.MANUTENZIONE_03,
  TAG.MANUTENZIONE_04,
  TAG.MANUTENZIONE_05,
] as const;
const REMINDER_ON = 'v';
const REMINDER_OFF = 'f';
/**
 * Patterns a stored date may be written in, tried in this order: the app's own first, then the English short
 * pattern that records edited elsewhere in English carry.
 */

type Tags = Record<string, unknown>;

function isOn(value: unknown): boolean {
  return value === true || value === 'true';
}

function idsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map(String) : [];
}

function checkName(slot: string): string {
  return `${slot}Check`;
}

/** The licence reminder as it stands on the push service, to be put back when a licence save fails. */
interface LicenceReminder {
  on: boolean;
  instant: unknown;
}

/** A vehicle's maintenance reminder as it stands on the push service, to be put back when a save fails. */
interface MaintenanceReminder extends LicenceReminder {
  deviceId: string;
  slot: string;
}

/**
 * The user's notification settings, which live only as push tags of the app installation: the general push
 * and in-app switches, each vehicle's two switches, the driving-licence reminder and up to five maintenance
 * reminders. The tags are read once into a state that the pages share; each change is written back and then
 * recorded in the state, which lasts until a forced read replaces it. A tag is written when a fresh read
 * misses it and by the setters, never at sign-in or logout.
 */
@Injectable({ providedIn: 'root' })
export class VelmoNotificheProviderService {
  private readonly injector = inject(Injector);
  private push?: PushwooshService;
  private readonly userData = inject(UserDataCache);
  private state?: NotificationSettingsState;
  /** The licence reminder's date as the tags hold it (seconds), as far as this run knows it. */
  private licenceInstant: unknown;
  private licenceBeforeChange?: LicenceReminder;
  /** Each maintenance slot's date as the tags hold it (seconds), as far as this run knows it. */
  private slotInstants: Record<string, unknown> = {};
  private maintenanceBeforeChange?: MaintenanceReminder;

  /** The state of the last read, or a fresh read of the tags when forced or when there is none yet. */
  async getStato(force = false): Promise<NotificationSettingsState> {
    if (this.state && !force) return this.state;
    const tags = await this.pushService().getTags();
    const user = await this.userData.user();
    const toWrite: Tags = {};
    const flag = (name: string) => {
      if (tags[name] === undefined || tags[name] === null) {
        toWrite[name] = true;
        return true;
      }
      return isOn(tags[name]);
    };
    const mutedPush = idsOf(tags[CHECK.LISTA_VIN]);
    const mutedInApp = idsOf(tags[CHECK.LISTA_VIN_IN_APP]);
    const state: NotificationSettingsState = {
      generale: { notifichePush: flag(CHECK.GENERICO_PUSH), notificheInApp: flag(CHECK.GENERICO_IN_APP) },
      scadenzaPatente: flag(CHECK.SCADENZA_PATENTE),
      specifiche: (user?.datiVeicoli ?? []).map((vehicle: DatiVeicolo) => ({
        providerId: vehicle.providerId,
        deviceId: vehicle.deviceId,
        stato: {
          notificheInApp: !mutedInApp.includes(String(vehicle.deviceId)),
          notifichePush: !mutedPush.includes(String(vehicle.deviceId)),
          tagManutenzione: vehicle.manutenzione?.tagNotifica ?? '',
          notificheManutenzione: true,
        },
      })),
    };
    for (const slot of SLOTS) {
      const list = Array.isArray(tags[checkName(slot)]) ? (tags[checkName(slot)] as unknown[]) : [];
      const holder = this.holderOf(state, slot);
      if (!list.length) {
        const first = !state.generale.notifichePush ? 'false' : holder ? String(holder.stato.notifichePush) : 'true';
        toWrite[checkName(slot)] = [first, REMINDER_ON];
      } else if (list[1] !== REMINDER_ON && holder) {
        holder.stato.notificheManutenzione = false;
      }
    }
    this.state = state;
    this.licenceInstant = tags[TAG.SCADENZA_PATENTE];
    this.slotInstants = Object.fromEntries(SLOTS.map((slot) => [slot, tags[slot]]));
    if (Object.keys(toWrite).length) await this.pushService().setTag(toWrite);
    return state;
  }

  /** Writes the general push switch and, with it, whether each maintenance slot may push. */
  async setGenericoPush(on: boolean): Promise<boolean> {
    const state = this.current();
    if (state.generale.notifichePush === on) return true;
    const tags: Tags = { [CHECK.GENERICO_PUSH]: on };
    for (const slot of SLOTS) {
      const holder = this.holderOf(state, slot);
      tags[checkName(slot)] = holder
        ? [String(on && holder.stato.notifichePush), holder.stato.notificheManutenzione ? REMINDER_ON : REMINDER_OFF]
        : [String(on), REMINDER_ON];
    }
    await this.pushService().setTag(tags);
    state.generale.notifichePush = on;
    return true;
  }

  async setGenericoInApp(on: boolean): Promise<boolean> {
    const state = this.current();
    if (state.generale.notificheInApp === on) return true;
    await this.pushService().setTag({ [CHECK.GENERICO_IN_APP]: on });
    state.generale.notificheInApp = on;
    return true;
  }

  setVinPushSilenti(deviceId: string): Promise<boolean> {
    return this.setVehicleSwitch(deviceId, 'notifichePush', CHECK.LISTA_VIN, false);
  }

  setVinPushNonSilenti(deviceId: string): Promise<boolean> {
    return this.setVehicleSwitch(deviceId, 'notifichePush', CHECK.LISTA_VIN, true);
  }

  setVinInAppFalse(deviceId: string): Promise<boolean> {
    return this.setVehicleSwitch(deviceId, 'notificheInApp', CHECK.LISTA_VIN_IN_APP, false);
  }

  setVinInAppTrue(deviceId: string): Promise<boolean> {
    return this.setVehicleSwitch(deviceId, 'notificheInApp', CHECK.LISTA_VIN_IN_APP, true);
  }

  /** The licence reminder's switch (when changed) and its date; what stood before is kept for `restorePatente`. */
  async setPatente(on: boolean, date: string, format = 'YYYY-MM-DD'): Promise<boolean> {
    const state = this.current();
    const before: LicenceReminder = { on: state.scadenzaPatente, instant: this.licenceInstant };
    const instant = reminderInstant(date, format);
    if (instant === null) throw new Error(`Not a date in the format ${format}: ${date}`);
    this.licenceBeforeChange = before;
    if (on !== state.scadenzaPatente) {
      await this.pushService().setTag({ [CHECK.SCADENZA_PATENTE]: on });
      state.scadenzaPatente = on;
    }
    await this.pushService().setTag({ [TAG.SCADENZA_PATENTE]: instant });
    this.licenceInstant = instant;
    return true;
  }

  /**
   * Puts the licence reminder back as it stood before the last `setPatente`: its switch and its date, exactly,
   * for when the licence could not be saved in the registry. A date never written before becomes one long past.
   */
  async restorePatente(): Promise<boolean> {
    const state = this.current();
    const before = this.licenceBeforeChange;
    if (!before) return true;
    const instant = typeof before.instant === 'number' ? before.instant : noReminderInstant();
    await this.pushService().setTag({ [CHECK.SCADENZA_PATENTE]: before.on, [TAG.SCADENZA_PATENTE]: instant });
    state.scadenzaPatente = before.on;
    this.licenceInstant = instant;
    this.licenceBeforeChange = undefined;
    return true;
  }

  /** A vehicle's maintenance reminder: its slot's switch (when changed) and date; what stood before is kept for `restoreManutenzione`. */
  async setManutenzione(
    deviceId: string,
    on: boolean,
    date: string,
    format = 'YYYY-MM-DD',
    freeSlot?: string,
  ): Promise<boolean> {
    const state = this.current();
    const vehicle = this.vehicleOf(state, deviceId);
    if (!vehicle) throw 'deviceId non presente';
    const slot = vehicle.stato.tagManutenzione || freeSlot || '';
    if (!(SLOTS as readonly string[]).includes(slot)) throw new Error('Every maintenance reminder slot is taken');
    const instant = reminderInstant(date, format);
    if (instant === null) throw new Error(`Not a date in the format ${format}: ${date}`);
    this.maintenanceBeforeChange = {
      deviceId,
      slot,
      on: vehicle.stato.notificheManutenzione,
      instant: this.slotInstants[slot],
    };
    if (on !== vehicle.stato.notificheManutenzione) {
      const pushAllowed = state.generale.notifichePush && vehicle.stato.notifichePush;
      await this.pushService().setTag({ [checkName(slot)]: [String(pushAllowed), on ? REMINDER_ON : REMINDER_OFF] });
      vehicle.stato.notificheManutenzione = on;
    }
    await this.pushService().setTag({ [slot]: instant });
    this.slotInstants[slot] = instant;
    return true;
  }

  /**
   * Puts the maintenance reminder back as it stood before the last `setManutenzione`: its switch and its date,
   * for when the maintenance could not be saved in the registry. A date never written before becomes one long past.
   */
  async restoreManutenzione(): Promise<boolean> {
    const state = this.current();
    const before = this.maintenanceBeforeChange;
    const vehicle = before && this.vehicleOf(state, before.deviceId);
    if (!before || !vehicle) return true;
    const instant = typeof before.instant === 'number' ? before.instant : noReminderInstant();
    const pushAllowed = state.generale.notifichePush && vehicle.stato.notifichePush;
    await this.pushService().setTag({
      [checkName(before.slot)]: [String(pushAllowed), before.on ? REMINDER_ON : REMINDER_OFF],
      [before.slot]: instant,
    });
    vehicle.stato.notificheManutenzione = before.on;
    this.slotInstants[before.slot] = instant;
    this.maintenanceBeforeChange = undefined;
    return true;
  }

  /** The muted list is rebuilt from the state, so ids of vehicles the user no longer has drop out at the write. */
  private async setVehicleSwitch(
    deviceId: string,
    field: 'notifichePush' | 'notificheInApp',
    tag: string,
    on: boolean,
  ): Promise<boolean> {
    const state = this.current();
    const muted = state.specifiche.filter((v) => !v.stato[field]).map((v) => String(v.deviceId));
    const id = String(deviceId);
    if (on ? !muted.includes(id) : muted.includes(id)) return true;
    await this.pushService().setTag({ [tag]: on ? muted.filter((m) => m !== id) : [...muted, id] });
    const vehicle = this.vehicleOf(state, deviceId);
    if (vehicle) vehicle.stato[field] = on;
    return true;
  }

  private current(): NotificationSettingsState {
    if (!this.state) throw new Error('The notification settings have not been read yet.');
    return this.state;
  }

  private holderOf(state: NotificationSettingsState, slot: string): NotificationSettingsVehicle | undefined {
    return state.specifiche.find((v) => v.stato.tagManutenzione === slot);
  }

  private vehicleOf(state: NotificationSettingsState, deviceId: string): NotificationSettingsVehicle | undefined {
    return state.specifiche.find((v) => String(v.deviceId) === String(deviceId));
  }

  private pushService(): PushwooshService {
    return (this.push ??= this.injector.get(PushwooshService));
  }
}
