/*
 * Checks the rules the API clients inherit, through a small client with one operation that throws
 * on a missing argument and one that fails its stream. A fake HttpsService records the requests it
 * is given, so the tests can compare URL, query and headers without a network. The choice of JSON
 * types and the fallback of the base path are tested directly on the configuration and the client.
 */
import type { HttpClient } from '@angular/common/http';
import { defer, firstValueFrom, of } from 'rxjs';
import type { HttpsRequest } from '../../app/http/https-request';
import type { HttpsService } from '../../app/http/https.service';
import { ApiConfiguration } from './api-configuration';
import { NativeApiClient } from './native-api-client';
import { requiredParameterMessage } from './required-parameter';

class ProbeClient extends NativeApiClient {
  viaggi(deviceId: string | null, vendorName?: string | null, email?: string, offset?: number) {
    // Comes before the path is built: pathArgument would turn null into the text "null" and the
    // request would look valid.
    this.requireAll('viaggi', [
      ['deviceId', deviceId],
      ['vendorName', vendorName],
    ]);
    const query = this.queryOf([
      ['vendorName', vendorName],
      ['email', email],
      ['offset', offset],
    ]);
    // The header without a value is there to show that headerEntries drops it.
    const headers = this.headerEntries([['emailHelpDeskKey', undefined]], ['application/json']);
    return this.sendAuthorised('GET', `/api/vehicle/${this.pathArgument(deviceId)}/trip`, { headers, query }, 'viaggi');
  }

  streamed(lingua?: string) {
    // The failing stream wins when there is one; otherwise undefined lets the 'sent' stream
    // through.
    return this.missingAsStreamError('contenuti', [['lingua', lingua]]) ?? of('sent');
  }
}

function probe(configuration?: ApiConfiguration) {
  const sent: HttpsRequest[] = [];
  const https = {
    // defer records at subscription, not at the call, so the length of sent counts subscriptions.
    sendRequest: (r: HttpsRequest) => defer(() => (sent.push(r), of('answer'))),
  } as unknown as HttpsService;
  return { client: new ProbeClient({} as HttpClient, https, 'https://gw.example', configuration), sent };
}

describe('API client rules', () => {
  // After the type only blanks and a part starting with ";" may follow, so "; charset=utf-8"
  // passes and " x" does not. Case is ignored.
  it.each([
    ['application/json', true],
    ['Application/JSON; charset=utf-8', true],
    ['application/vnd.api+json', true],
    ['application/json-patch+json', true],
    ['text/plain', false],
    ['application/json x', false],
    [undefined, false],
  ])('isJsonMime(%s) is %s', (mime, expected) => {
    expect(new ApiConfiguration().isJsonMime(mime)).toBe(expected);
  });

  it('picks the first JSON type, else the first type, and nothing for an empty list', () => {
    const c = new ApiConfiguration();
    expect(c.selectHeaderAccept(['text/plain', 'application/json;charset=UTF-8'])).toBe(
      'application/json;charset=UTF-8',
    );
    expect(c.selectHeaderContentType(['application/octet-stream', 'text/plain'])).toBe('application/octet-stream');
    expect(c.selectHeaderAccept([])).toBeUndefined();
  });

  it('names the first absent argument in argument order; an empty text passes', async () => {
    const { client, sent } = probe();
    // Both arguments are absent here, yet only deviceId, the first in the list, is named.
    expect(() => client.viaggi(null, null)).toThrow(requiredParameterMessage('deviceId', 'viaggi'));
    expect(() => client.viaggi('d1', undefined)).toThrow(
      'Required parameter vendorName was null or undefined when calling viaggi.',
    );
    await firstValueFrom(client.viaggi('', ''));
    // The empty device id leaves "//" in the path and the empty vendor a bare "vendorName=", while
    // the undefined email and offset vanish from the query.
    expect([sent[0].url, sent[0].urlParameter]).toEqual(['https://gw.example/api/vehicle//trip', 'vendorName=']);
  });

  it('fails the stream with the message text for the clients that report it that way', async () => {
    const { client } = probe();
    // The rejection is the bare text, not an Error, so toBe can compare it directly.
    await expect(firstValueFrom(client.streamed())).rejects.toBe(
      'Required parameter lingua was null or undefined when calling contenuti.',
    );
    expect(await firstValueFrom(client.streamed('IT'))).toBe('sent');
  });

  it('encodes "/" in a path argument, sends "+" as %2B, leaves out keys without a value and sends nothing until subscribed', async () => {
    const { client, sent } = probe();
    const call = client.viaggi('a/b c', 'ruo', 'mario+test@example.com', 0);
    expect(sent).toHaveLength(0);
    // Subscribing twice to the same stream must send twice: the request record is built once, but
    // sending belongs to the subscription.
    await firstValueFrom(call);
    await firstValueFrom(call);
    expect(sent).toHaveLength(2);
    expect(sent[0].url).toBe('https://gw.example/api/vehicle/a%2Fb%20c/trip');
    // The offset 0 stays in the query, since only null and undefined are left out.
    expect(sent[0].urlParameter).toBe('vendorName=ruo&email=mario%2Btest@example.com&offset=0');
    expect(sent[0].header).toEqual({ Accept: 'application/json' });
    // Called but not subscribed, so the count stays at 2.
    client.viaggi('d', 'ruo');
    expect(sent).toHaveLength(2);
  });

  it("adds the api keys of the configuration after the operation's own headers", async () => {
    const { client, sent } = probe(new ApiConfiguration({ apiKeys: { 'X-IBM-Client-Id': 'gw-id' } }));
    await firstValueFrom(client.viaggi('d', 'v'));
    expect(sent[0].header).toEqual({ 'X-IBM-Client-Id': 'gw-id', Accept: 'application/json' });
  });

  it("takes the configuration's base path when it is given none of its own", () => {
    const https = {} as HttpsService;
    // The base path is the argument, else the configuration's, else the localhost default.
    expect(
      new ProbeClient({} as HttpClient, https, undefined, new ApiConfiguration({ basePath: 'https://cfg' })).basePath,
    ).toBe('https://cfg');
    expect(new ProbeClient({} as HttpClient, https).basePath).toBe('http://localhost');
  });
});
