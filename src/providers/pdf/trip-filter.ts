/** The alarm kinds chosen in the alarm filter; every kind is shown until the user leaves it out. */
export class TripFilter {
  crash = true;
  geofence = true;
  highSpeed = true;
}
