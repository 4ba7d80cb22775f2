/** An address with its coordinates; the parts a geocoder does not give stay empty. */
export class GeoAddress {
  lat?: number;
  lng?: number;
  formattedAddress?: string;
  streetNumber = '';
  street = '';
  town = '';
  postalCode = '';
  country = '';
  countryCode = '';

  constructor(fields: Partial<GeoAddress> = {}) {
    Object.assign(this, fields);
  }
}
