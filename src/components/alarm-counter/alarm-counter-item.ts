/** The count of one alarm type over the searched period, with the look its filter gives it. */
export interface AlarmCounterItem {
  value: number;
  /** The type's icon: a picture address or an SVG data URL. */
  image: string;
  /** The type's colour, grey when the count is 0. */
  color: string;
  alarmType: 'crash' | 'highspeed' | 'geofence' | string;
  /** "active" while the type's filter is on, "inactive" while it is off. */
  class: 'active' | 'inactive' | string;
}
