import { HttpUrlEncodingCodec } from '@angular/common/http';

/**
 * The standard query encoding, except that "+" goes out as "%2B": the gateway reads a bare "+" as a blank,
 * which would break e-mail addresses with a plus sign.
 */
export class ApiQueryEncoder extends HttpUrlEncodingCodec {
  override encodeKey(key: string): string {
    return super.encodeKey(key).replace(/\+/g, '%2B');
  }

  override encodeValue(value: string): string {
    return super.encodeValue(value).replace(/\+/g, '%2B');
  }
}
