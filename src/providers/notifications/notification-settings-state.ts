/** The settings of one vehicle, kept in push tags. */
export interface NotificationSettingsVehicle {
  providerId?: string;
  deviceId?: string;
  stato: {
    notificheInApp: boolean;
    notifichePush: boolean;
    /** The vehicle's maintenance slot ("manutenzione01" to "manutenzione05"), or "". */
    tagManutenzione: string;
    notificheManutenzione: boolean;
  };
}

/** The user's notification settings as read from the push tags of the app installation. */
export interface NotificationSettingsState {
  generale: { notificheInApp: boolean; notifichePush: boolean };
  /** The driving-licence reminder is on. */
  scadenzaPatente: boolean;
  /** One entry per vehicle of the user, in the order of the user's data. */
  specifiche: NotificationSettingsVehicle[];
}
