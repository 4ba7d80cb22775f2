import type {
  NativeHttpFailure,
  NativeHttpOptions,
  NativeHttpPort,
  NativeHttpResponse,
  NativeServerTrustMode,
} from './native-http.port';

export interface RecordedNativeRequest extends NativeHttpOptions {
  url: string;
}

/** What a test answers: a result or a failure record, or a promise of either (a failure is thrown). */
export type FakeNativeAnswer = NativeHttpResponse | Promise<NativeHttpResponse>;

/**
 * Records every request and answers through the test's handler; a handler that throws (or rejects with) a
 * failure record gives the plug-in's failure.
 */
export class FakeNativeHttp implements NativeHttpPort {
  readonly requests: RecordedNativeRequest[] = [];
  followRedirect: boolean | undefined;
  trustMode: NativeServerTrustMode | undefined;
  /** Set to a failure to make the set-up calls reject. */
  setUpFailure: unknown;

  constructor(public handler: (request: RecordedNativeRequest) => FakeNativeAnswer = () => FakeNativeHttp.ok('')) {}

  static ok(data: unknown, status = 200, headers: Record<string, string> = {}): NativeHttpResponse {
    return { status, headers, url: '', data: typeof data === 'string' ? data : JSON.stringify(data) };
  }

  static fail(status: number, error = '', headers: Record<string, string> = {}): NativeHttpFailure {
    return { status, headers, url: '', error };
  }

  async setFollowRedirect(follow: boolean): Promise<void> {
    if (this.setUpFailure) throw this.setUpFailure;
    this.followRedirect = follow;
  }

  async setServerTrustMode(mode: NativeServerTrustMode): Promise<void> {
    if (this.setUpFailure) throw this.setUpFailure;
    this.trustMode = mode;
  }

  async sendRequest(url: string, options: NativeHttpOptions): Promise<NativeHttpResponse> {
    const request: RecordedNativeRequest = { ...options, headers: { ...options.headers }, url };
    this.requests.push(request);
    return this.handler(request);
  }
}
