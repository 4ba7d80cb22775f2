export type HttpsMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** The request record of the native road, as the generated clients build it. */
export class HttpsRequest {
  /** Name of the plug-in's body serializer: "json", or "raw" for bytes. */
  contentType: string;
  /** Seconds. */
  timeout: number;
  /** The encoded query text without "?"; an empty text counts as none. */
  urlParameter?: string;

  constructor(
    public method: HttpsMethod,
    public header: Record<string, string>,
    public body?: unknown,
    public url = '',
    urlParameter?: string,
    contentType?: string,
    timeout?: number,
  ) {
    this.urlParameter = urlParameter || undefined;
    this.contentType = contentType || 'json';
    this.timeout = timeout || 20;
  }
}
