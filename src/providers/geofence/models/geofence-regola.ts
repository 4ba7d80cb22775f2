/*
 * Re-exports the telematics geofence types, one of them under a shorter name, and declares an
 * update request whose providerId is mandatory.
 */
import type { AggiornaRegoleRequest as WireAggiornaRegoleRequest } from '../../../api/telematics/models';

export type {
  AggiornaRegoleResponse,
  GeofenceOperazione,
  GeofenceRegola,
  ListaGeofenceRegole as ListaRegole,
} from '../../../api/telematics/models';

/** The app always names the rules' provider. */
export interface AggiornaRegoleRequest extends WireAggiornaRegoleRequest {
  providerId: string;
}
