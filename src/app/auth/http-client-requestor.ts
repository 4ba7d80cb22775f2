import type { HttpClient } from '@angular/common/http';
import { Requestor } from '@openid/appauth';
import { firstValueFrom } from 'rxjs';

interface RequestSettings {
  url?: string;
  method?: string;
  dataType?: string;
  data?: unknown;
  headers?: Record<string, string>;
}

/** The OAuth library's transport: the web HTTP client (so the web road's interceptors apply), forms in, JSON out. */
export class HttpClientRequestor extends Requestor {
  private readonly baseHeaders: Record<string, string>;

  constructor(
    private readonly http: HttpClient,
    clientId?: string,
    clientSecret?: string,
  ) {
    super();
    this.baseHeaders = {
      ...(clientId && clientSecret ? { Authorization: `Basic ${btoa(`${clientId}:${clientSecret}`)}` } : {}),
      'Content-Type': 'application/x-www-form-urlencoded',
      Accept: 'application/json',
    };
  }

  xhr<T>(settings: RequestSettings): Promise<T> {
    const options = { headers: this.baseHeaders, responseType: (settings.dataType ?? 'json') as 'json' };
    const method = (settings.method ?? 'GET').toUpperCase();
    if (method === 'GET') return firstValueFrom(this.http.get<T>(settings.url ?? '', options));
    if (method === 'POST') return firstValueFrom(this.http.post<T>(settings.url ?? '', settings.data, options));
    return Promise.resolve(undefined as T);
  }
}
