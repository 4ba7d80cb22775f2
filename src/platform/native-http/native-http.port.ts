import { InjectionToken } from '@angular/core';

export type NativeHttpMethod = 'get' | 'post' | 'put' | 'patch' | 'delete';

/** Body serializers of the plug-in: "json" for records, "raw" for bytes, "utf8" for text, "urlencoded" for forms. */
export type NativeHttpSerializer = 'json' | 'raw' | 'utf8' | 'urlencoded';

/** One request, with its own serializer and time-out so that requests in flight never share them. */
export interface NativeHttpOptions {
  method: NativeHttpMethod;
  headers: Record<string, string>;
  data?: unknown;
  serializer: NativeHttpSerializer;
  /** Seconds. */
  timeout: number;
}

/** A 2xx answer: the body comes as text; header names are lower case. */
export interface NativeHttpResponse {
  status: number;
  headers: Record<string, string>;
  url: string;
  data: string;
}

/**
 * Every other outcome: an error status (redirects included, as they are never followed) with the body as error
 * text, or a transport failure with a negative status.
 */
export interface NativeHttpFailure {
  status: number;
  headers: Record<string, string>;
  url: string;
  error: string;
}

export type NativeServerTrustMode = 'pinned' | 'default' | 'nocheck';

/** The phone's native HTTP client: not bound by CORS, never follows redirects, pins the server certificates. */
export interface NativeHttpPort {
  setFollowRedirect(follow: boolean): Promise<void>;
  /** "pinned": from now on only servers whose certificate is one of the app's certificates are accepted. */
  setServerTrustMode(mode: NativeServerTrustMode): Promise<void>;
  /** Resolves with a 2xx answer; rejects with a `NativeHttpFailure` for everything else. */
  sendRequest(url: string, options: NativeHttpOptions): Promise<NativeHttpResponse>;
}

export const NATIVE_HTTP = new InjectionToken<NativeHttpPort>('NATIVE_HTTP');

/** Status of a transport failure (no answer at all), and of a request that ran out of time. */
export const NATIVE_HTTP_FAILED = -1;
export const NATIVE_HTTP_TIMEOUT = -4;

export function isNativeHttpFailure(value: unknown): value is NativeHttpFailure {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as NativeHttpFailure).status === 'number' &&
    'error' in value
  );
}
