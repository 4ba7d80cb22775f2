/*
 * Pins down the POST requests behind the two push inbox calls: road, address, headers, body, label
 * and serializer. Table rows pair a call with what it must send; setUp configures the shared
 * recorder before the provider is injected, and the assertions read what the recorder caught. A
 * second table covers a missing application id, where the stream must fail and nothing may go out.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { CLIENT_TEST_CONFIG, RecordingRoads, TEST_GENERIC_BASE as G, json } from '../api/testing/recording-roads';
import { ItBrantorKroPushwooshServiceProvider } from './it-brantor-kro-pushwoosh-service.provider';

const JSON_BODY: [string, string][] = [
  ['Accept', 'application/json'],
  ['Content-Type', 'application/json'],
];

const roads = new RecordingRoads();

function setUp(overrides: Record<string, unknown> = {}) {
  // Spread last, so that an override of undefined still replaces the configured value.
  roads.configure({ ...CLIENT_TEST_CONFIG, ...overrides });
  return TestBed.inject(ItBrantorKroPushwooshServiceProvider);
}

describe('push inbox wrapper', () => {
  // PUSH-CODE, the first argument of both calls, appears in neither the expected address nor the
  // body: the APPID sent comes from the configuration.
  it.each<[string, (w: ItBrantorKroPushwooshServiceProvider) => unknown, string, unknown, string]>([
    [
      'getInboxMessagesByUserId',
      (w) => w.getInboxMessagesByUserId('PUSH-CODE', 'mario@example.com', 'hw-1'),
      `${G}/api/pushwoosh/inboxMessages?vendorName=ruo`,
      { userId: 'mario@example.com', hwid: 'hw-1' },
      'InboxMessagesResponse',
    ],
    [
      'updateMessageStatus',
      (w) => w.updateMessageStatus('PUSH-CODE', 'mario@example.com', 'hw-1', '1712', 2),
      `${G}/api/pushwoosh/inboxStatus?vendorName=ruo&APPID=MyVelmo`,
      { inbox_code: '1712', hwid: 'hw-1', userId: 'mario@example.com', status: 2 },
      'inboxStatus',
    ],
  ])('%s goes by road A with the configured vendor and application id', async (_name, call, url, body, label) => {
    const { sent } = await roads.send(call(setUp()) as never);
    expect(sent).toEqual([
      { road: 'A', method: 'POST', url, headers: JSON_BODY, body: json(body), label, serializer: 'json' },
    ]);
  });

  it.each<[(w: ItBrantorKroPushwooshServiceProvider) => unknown, string]>([
    [
      (w) => w.getInboxMessagesByUserId('c', 'u', 'h'),
      'Required parameter APPID was null or undefined when calling getInboxMessages.',
    ],
    [
      (w) => w.updateMessageStatus('c', 'u', 'h', '1', 4),
      'Required parameter APPID was null or undefined when calling inboxStatus.',
    ],
  ])('fails through the stream without a configured application id, and sends nothing: %#', async (call, message) => {
    // Called outside the expectation, so a provider that threw here, instead of failing its
    // stream, would break the test.
    const stream = call(setUp({ appId: undefined })) as ReturnType<ItBrantorKroPushwooshServiceProvider['inboxStatus']>;
    await expect(firstValueFrom(stream)).rejects.toBe(message);
    expect(roads.takeSent()).toEqual([]);
  });
});
