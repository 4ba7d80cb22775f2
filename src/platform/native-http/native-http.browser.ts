import { Injectable, inject } from '@angular/core';
import { ConfigService } from '../../framework/config/config.service';
import {
  NATIVE_HTTP_FAILED,
  isNativeHttpFailure,
  type NativeHttpFailure,
  type NativeHttpOptions,
  type NativeHttpPort,
  type NativeHttpResponse,
  type NativeServerTrustMode,
} from './native-http.port';

function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function wireData(options: NativeHttpOptions): unknown {
  const { data, serializer } = options;
  if (serializer !== 'raw' || data === undefined || data === null) return data;
  if (data instanceof ArrayBuffer) return base64Of(new Uint8Array(data));
  if (ArrayBuffer.isView(data)) return base64Of(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
  return data;
}

/**
 * A browser can neither read a redirect's Location nor step outside CORS, so each request record is posted to the
 * demo back end's forwarder, which performs it as the plug-in would (no redirects followed, time-out in seconds)
 * and answers with the plug-in's result record. The forwarder lives on the edition's back-end host and reaches
 * nothing but that host, so the server trust mode has nothing left to choose.
 */
@Injectable()
export class BrowserNativeHttp implements NativeHttpPort {
  private readonly forwarderUrl = `${inject(ConfigService).get('host')}/demo/native-http`;

  async setFollowRedirect(_follow: boolean): Promise<void> {}

  async setServerTrustMode(_mode: NativeServerTrustMode): Promise<void> {}

  async sendRequest(url: string, options: NativeHttpOptions): Promise<NativeHttpResponse> {
    let answer: unknown;
    try {
      const response = await fetch(this.forwarderUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify({ ...options, url, data: wireData(options) }),
      });
      answer = await response.json();
    } catch (err) {
      throw {
        status: NATIVE_HTTP_FAILED,
        headers: {},
        url,
        error: err instanceof Error ? err.message : String(err),
      } satisfies NativeHttpFailure;
    }
    if (isNativeHttpFailure(answer)) throw answer;
    const result = answer as NativeHttpResponse;
    if (typeof result?.status !== 'number')
      throw {
        status: NATIVE_HTTP_FAILED,
        headers: {},
        url,
        error: 'Unreadable forwarder answer',
      } satisfies NativeHttpFailure;
    return result;
  }
}
