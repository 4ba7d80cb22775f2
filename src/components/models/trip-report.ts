/** A trip as the trips report shows it: texts already in the users' forms, the alarms as presence flags. */
export interface TripReport {
  id?: string | number;
  /** "D MMM YYYY". */
  tripDepartureDate?: string;
  /** "HH:mm". */
  tripDepartureTime?: string;
  tripArrivalDate?: string;
  tripArrivalTime?: string;
  tripDepartureAddress?: string | null;
  tripArrivalAddress?: string | null;
  /** Metres. */
  distanceTraveledValue?: number;
  /** Minutes. */
  tripDurationValue?: number;
  tripCrashPresence?: boolean;
  tripHighVelocityPresence?: boolean;
  tripGeofencePresence?: boolean;
  /** Score from 0 to 10, absent when the trip has none. */
  tripDrivingStyle?: number | null;
  /** 1 above the period's average, -1 below, 0 otherwise (`DRIVING_STYLE_TREND`). */
  tripDrivingStyleTrend?: number;
}
