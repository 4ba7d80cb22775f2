import { callback, cordovaPlugin } from '../cordova/cordova.phone';
import {
  NATIVE_HTTP_FAILED,
  type NativeHttpFailure,
  type NativeHttpOptions,
  type NativeHttpPort,
  type NativeHttpResponse,
  type NativeServerTrustMode,
} from './native-http.port';

interface AdvancedHttp {
  setFollowRedirect(follow: boolean): void;
  setServerTrustMode(mode: NativeServerTrustMode, success: () => void, failure: (error: unknown) => void): void;
  sendRequest(
    url: string,
    options: {
      method: string;
      headers: Record<string, string>;
      data?: unknown;
      serializer: string;
      timeout: number;
      responseType: 'text';
    },
    success: (response: NativeHttpResponse) => void,
    failure: (failure: NativeHttpFailure) => void,
  ): void;
}

/**
 * The native HTTP plug-in. Once pinning has been asked for and could not be set, no request goes out until a
 * trust mode has been set: a request must never fall back to the system's ordinary certificate checks.
 */
export class PhoneNativeHttp implements NativeHttpPort {
  private pinningFailed = false;

  async setFollowRedirect(follow: boolean): Promise<void> {
    this.plugin().setFollowRedirect(follow);
  }

  async setServerTrustMode(mode: NativeServerTrustMode): Promise<void> {
    try {
      await callback<void>((ok, fail) => this.plugin().setServerTrustMode(mode, ok, fail));
      this.pinningFailed = false;
    } catch (error) {
      if (mode === 'pinned') this.pinningFailed = true;
      throw error;
    }
  }

  sendRequest(url: string, options: NativeHttpOptions): Promise<NativeHttpResponse> {
    if (this.pinningFailed) {
      const refused: NativeHttpFailure = {
        status: NATIVE_HTTP_FAILED,
        headers: {},
        url,
        error: 'Certificate pinning is not in force',
      };
      return Promise.reject(refused);
    }
    return callback<NativeHttpResponse>((ok, fail) =>
      this.plugin().sendRequest(url, { ...options, responseType: 'text' }, ok, fail),
    );
  }

  private plugin(): AdvancedHttp {
    return cordovaPlugin<AdvancedHttp>('cordova.plugin.http');
  }
}
