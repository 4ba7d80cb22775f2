/*
 * Runs the real notification service on hand-made messages, with the push client, session cache,
 * settings and texts replaced by fakes, while events and markup cleaning stay real. A builder
 * gives each message a new id, and the tests pass these through preparation, filtering, grouping,
 * counting or marking as read. Setup makes new fakes and a new service for each test; the id
 * counter runs on across tests, so expectations refer to a message's own id instead of a fixed
 * number. Badge results are read from two places: the number stored in the cache and the count of
 * announcements.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of, throwError } from 'rxjs';
import { Events } from '../../core/events/events.service';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { SessionCacheService } from '../../app/session/session-cache.service';
import { PushwooshService } from '../push/pushwoosh.service';
import { FakeSessionCache } from '../user/user-testing';
import type { InboxNotification } from './inbox-notification';
import type { NotificationSettingsState } from './notification-settings-state';
import { NotificationUtilService } from './notification-util.service';
import { VelmoNotificheProviderService } from './velmo-notifiche-provider.service';
import { AppEvents } from '../../core/events/app-events';

/**
 * A key that is not listed makes the fake translator give null, which the service turns into the
 * empty text.
 */
const TEXTS: Record<string, string> = {
  'labels.img.greyCarFabIcon': './assets/imgs/icons/grey/icons-fab-car.svg',
  'labels.img.velmoLogo': './assets/imgs/logos/icons-velmo.svg',
  'labels.img.alertIcon': './assets/imgs/icons/icon-alert.svg',
  'labels.img.fireIcon': './assets/imgs/icons/grey/icons-incendio.svg',
  'labels.tripFilter.Geofence': 'Geofence',
};

/**
 * Not reset between tests, so that no two messages share an id.
 */
let next = 0;
/**
 * An unread alarm of D1. Calls without fields give messages of equal type, device, title and text,
 * so they fall into one content group; a test that needs separate groups must change one of these.
 * The fields come last and win even when undefined, which is how a message without a device is
 * made. _htmlId is filled in because the grouping methods are called here without the preparation
 * that sets it.
 */
const message = (fields: Partial<InboxNotification> = {}): InboxNotification => ({
  id: String(++next),
  _inbox_id: `i${next}`,
  _htmlId: `i${next}_${next}`,
  type: 'alert',
  deviceId: 'D1',
  title: 'Allarme',
  text: 'Testo',
  date: '2027-01-10',
  hour: '10:00:00',
  priority: 'medium',
  _status: 1,
  ...fields,
});
/**
 * Lists D1 alone, so a message of D2 stands for a vehicle the settings do not know.
 */
const settings = (inApp: boolean, general = true): NotificationSettingsState => ({
  generale: { notificheInApp: general, notifichePush: true },
  scadenzaPatente: true,
  specifiche: [
    {
      deviceId: 'D1',
      stato: { notificheInApp: inApp, notifichePush: true, tagManutenzione: '', notificheManutenzione: true },
    },
  ],
});

describe('NotificationUtilService', () => {
  let cache: FakeSessionCache;
  let push: {
    getInboxMessages: ReturnType<typeof vi.fn>;
    updateInboxMessage: ReturnType<typeof vi.fn>;
    clearNotificationCenter: ReturnType<typeof vi.fn>;
  };
  // Looked up when getStato is called, so a test may assign another promise after the setup.
  let state: Promise<NotificationSettingsState>;
  let badgeEvents: number;
  let service: NotificationUtilService;

  beforeEach(() => {
    cache = new FakeSessionCache();
    push = {
      getInboxMessages: vi.fn(() => of([])),
      updateInboxMessage: vi.fn(() => of(true)),
      clearNotificationCenter: vi.fn(),
    };
    state = Promise.reject('PushNotification: getTags not supported in WEB application');
    // Marks the rejection as handled; otherwise a test that does not use this promise would end
    // with an unhandled rejection.
    state.catch(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: SessionCacheService, useValue: cache },
        { provide: PushwooshService, useValue: push },
        { provide: VelmoNotificheProviderService, useValue: { getStato: () => state } },
        { provide: SharedTranslateService, useValue: { instant: (key: string) => TEXTS[key] ?? null } },
      ],
    });
    badgeEvents = 0;
    // Subscribed before the service exists, so no announcement can be missed.
    TestBed.inject(Events).subscribe(AppEvents.CHECK_BADGE_NUMBER, () => badgeEvents++);
    service = TestBed.inject(NotificationUtilService);
  });
  // A function, as the number changes during a test. The literal has to equal the service's cache
  // key, or each read would give undefined.
  const badge = () => cache.entries.get('bage-notification-number');

  it('prepares a message for its card: images, read state, and nothing for a deleted one', () => {
    service.setImgMap({ D1: 'data:image/png;base64,car' });
    expect(service.refineNotification(message({ alertType: 'alert', customType: 'fire', _status: 3 }))).toMatchObject({
      defaultImg: TEXTS['labels.img.greyCarFabIcon'],
      img: 'data:image/png;base64,car',
      alertImg: TEXTS['labels.img.alertIcon'],
      customImg: TEXTS['labels.img.fireIcon'],
      seen: true,
    });
    // The status is the text "1": the comparison with 2 and 3 is strict, so the message stays
    // unseen.
    expect(service.refineNotification(message({ type: 'commercial', _status: '1' }))).toMatchObject({
      defaultImg: TEXTS['labels.img.velmoLogo'],
      seen: false,
    });
    expect(service.refineNotification(message({ _status: 4 }))).toBeUndefined();
    // The compact form, for a push without inbox fields: the empty inbox id leaves "_7" as the
    // element id. The empty status alone would give unseen; the compact flag sets seen to true and
    // clears all but the title.
    const banner = service.refineNotification(
      message({ _inbox_id: '', id: '7', _status: '', call2action: 'Vai' }),
      true,
    )!;
    expect(banner).toMatchObject({
      _htmlId: '_7',
      seen: true,
      hour: null,
      date: null,
      text: null,
      call2action: null,
      title: 'Allarme',
    });
  });

  it.each([
    [
      'a custom name: vehicle and area named',
      'Veicolo <script>x</script>',
      'Il tuo veicolo è uscito da G_C_OUT_1@Casa_al_mare',
      'Il veicolo <b>Veicolo &lt;script&gt;x&lt;/script&gt;</b> è uscito da <b>Casa al mare</b>',
    ],
    [
      'no custom name: only the area named',
      undefined,
      'Il tuo veicolo è uscito da G_C_OUT_1@Casa_al_mare',
      'Il tuo veicolo è uscito da <b>Casa al mare</b>',
    ],
    [
      'an area name that is markup, kept as text',
      undefined,
      'Uscita da G_1@<img_src=x_onerror=alert(1)>',
      'Uscita da <b>&lt;img src=x onerror=alert(1)&gt;</b>',
    ],
  ])('names the vehicle and the area in an alarm title, as text (%s)', (_case, name, title, expected) => {
    // The rule id runs from the first "G_" to the end of the title, so each title in the table
    // must finish with its id. Taking it from the title also guarantees that the service finds it
    // there and goes on to name the area.
    const rule = title.slice(title.indexOf('G_'));
    const user = { datiVeicoli: [{ deviceId: 'D1', nomeVeicoloPersonalizzato: name }] };
    expect(service.refineNotification(message({ idRule: rule, title }), false, user)!.title).toBe(expected);
  });

  // Both the phrase and the rule id are present, so the type alone keeps the title unchanged.
  it('names nothing in the title of a message that is not an alarm', () => {
    const title = 'Il tuo veicolo è uscito da G_C_OUT_1@Casa_al_mare';
    const user = { datiVeicoli: [{ deviceId: 'D1', nomeVeicoloPersonalizzato: 'Panda' }] };
    expect(
      service.refineNotification(message({ type: 'commercial', idRule: 'G_C_OUT_1@Casa_al_mare', title }), false, user)!
        .title,
    ).toBe(title);
  });

  it('leaves a title without the rule id as it is, and cleans the push markup so that nothing of it runs', () => {
    // G_9@Casa does not occur in the title, which therefore is cleaned without any name put in.
    // Each piece of script would write its own number to pushRan, so a failure shows which one
    // ran.
    const refined = service.refineNotification(
      message({
        idRule: 'G_9@Casa',
        title: '<b>Avviso</b><img src=x onerror="window.pushRan=1">',
        text: '<a href="javascript:window.pushRan=2">x</a><script>window.pushRan=3</script>',
        call2action: '<a href="https://example.com" onclick="window.pushRan=4">Vai</a>',
      }),
    )!;
    expect([refined.title, refined.text, refined.call2action]).toEqual([
      '<b>Avviso</b>',
      '<a>x</a>',
      '<a href="https://example.com">Vai</a>',
    ]);
    // Attached to the document so that the markup is live, as on a page.
    const host = document.createElement('div');
    host.innerHTML = `${refined.title}${refined.text}${refined.call2action}`;
    document.body.appendChild(host);
    // Links to https are left out, as a click on them would navigate away from the test page.
    host.querySelectorAll<HTMLElement>('a:not([href^="https:"])').forEach((a) => a.click());
    expect((window as { pushRan?: number }).pushRan).toBeUndefined();
    host.remove();
  });

  // Both rows expect 2, for different reasons. With D1 off, its two messages go, and those of D2
  // and of no device stay. With D1 on, its plain message and that of D2 stay, and the silent one
  // goes.
  it.each([
    [
      'in-app off for the vehicle: none of its messages',
      false,
      [message(), message({ pw_silent: 1 }), message({ deviceId: 'D2' }), message({ deviceId: undefined })],
      2,
    ],
    [
      'in-app on: its silent messages dropped',
      true,
      [message(), message({ pw_silent: 1 }), message({ deviceId: 'D2' })],
      2,
    ],
  ])('organises the inbox with the vehicle settings (%s)', (_case, inApp, messages, shown) => {
    const organised = service.organizeNotifications(messages, settings(inApp));
    expect(organised.notifications).toHaveLength(shown);
    expect(organised.notifications.some((m) => m.deviceId === 'D2')).toBe(true);
  });

  it('groups unread messages: critical ones alone, medium ones of the same content together behind a count copy, newest first', () => {
    const older = message({ hour: '09:00:00' });
    const newer = message({ hour: '11:00:00' });
    const other = message({ title: 'Altro', hour: '10:30:00' });
    const [c1, c2] = [
      message({ priority: 'critical', title: 'A' }),
      message({ priority: 'critical', title: 'A', hour: '12:00:00' }),
    ];
    // Passed out of order, so the result shows the sorting. The message of priority "unknown"
    // matches none of the four priorities and appears in no group.
    const groups = service.groupUnreadNotificationsByContent([
      older,
      c1,
      other,
      newer,
      c2,
      message({ priority: 'unknown' }),
    ]);
    // The critical messages share the title A and still stand alone, 12:00 before 10:00. Among the
    // medium ones, 11:00 and 09:00 share their content: a copy of the newest with size 2 goes in
    // front, so two messages give three values. The 10:30 message comes after both, because a
    // group takes the place of its newest message.
    expect(groups.map((g) => g.values.map((m) => [m.id, m.size]))).toEqual([
      [[c2.id, undefined]],
      [[c1.id, undefined]],
      [
        [newer.id, 2],
        [newer.id, undefined],
        [older.id, undefined],
      ],
      [[other.id, undefined]],
    ]);
    expect(groups[2].head!._htmlId).toBe(`${newer._inbox_id}_${newer.id}_head`);
    expect(groups[0].head).toBeUndefined();
    expect(service.groupUnreadNotificationsByContent([])).toEqual([]);
  });

  // The two "Sera" messages, of 07:00 and 20:00, form one group placed by its newest hour, so it
  // precedes the 08:00 one. The message of 23:00 still comes last, as its day is older.
  it('groups read messages by day, newest day first, and within a day by the hour of each content group', () => {
    const morning = message({ date: '2027-01-10', hour: '08:00:00', title: 'Mattino' });
    const evening = message({ date: '2027-01-10', hour: '20:00:00', title: 'Sera' });
    const eveningToo = message({ date: '2027-01-10', hour: '07:00:00', title: 'Sera' });
    const earlier = message({ date: '2027-01-09', hour: '23:00:00' });
    const days = service.groupReadNotificationsByDate([morning, earlier, eveningToo, evening]);
    expect(days.map((d) => [d.key, d.groups.map((g) => [g.sortKey, g.values.map((m) => m.id)])])).toEqual([
      [
        '2027-01-10',
        [
          ['20:00:00', [evening.id, eveningToo.id]],
          ['08:00:00', [morning.id]],
        ],
      ],
      ['2027-01-09', [['23:00:00', [earlier.id]]]],
    ]);
  });

  it.each([
    ['one vehicle muted', settings(false)],
    ['in-app notifications off in general', settings(true, false)],
    ['both off', settings(false, false)],
  ])('counts on the badge every delivered message as received, muted and silent ones too, %s', async (_case, stato) => {
    state = Promise.resolve(stato);
    push.getInboxMessages.mockReturnValue(
      of([
        message(),
        message({ deviceId: 'D2' }),
        message({ pw_silent: true }),
        message({ deviceId: 'D2', _status: 2 }),
      ]),
    );
    // The list passes through whole, with its read message; the count is a side effect and takes
    // the three of status 1.
    expect(await firstValueFrom(service.getNotificationList())).toHaveLength(4);
    // Polled, because the stream emits without waiting for the count to be stored.
    await vi.waitFor(() => expect(badge()).toBe(3));
    expect(badgeEvents).toBe(1);
  });

  it('leaves the badge when the inbox cannot be read, and counts nothing without a user', async () => {
    // A number that neither of the next two reads would produce, so that any write shows.
    cache.entries.set('bage-notification-number', 4);
    push.getInboxMessages.mockReturnValueOnce(throwError(() => ({ status: 503 })));
    await expect(firstValueFrom(service.getNotificationList())).rejects.toEqual({ status: 503 });
    push.getInboxMessages.mockReturnValueOnce(of(null));
    expect(await firstValueFrom(service.getNotificationList())).toBeNull();
    expect(badge()).toBe(4);
    expect(badgeEvents).toBe(0);
    // Called directly, null is counted as an empty list: 0 is stored and announced, unlike the
    // null list above, which never reaches the count.
    await service.countNotSeenNotifications(null);
    expect([badge(), badgeEvents]).toEqual([0, 1]);
  });

  it('marks every unread message read and keeps on the badge those whose change failed', async () => {
    const messages = [message(), message(), message({ _status: 2 })];
    // The second message's change is answered with false, so its status stays 1 and the recount
    // finds it.
    push.updateInboxMessage.mockImplementation((m: InboxNotification, status: number) =>
      of(status === 2 && m.id !== messages[1].id),
    );
    expect(await firstValueFrom(service.markAllAsRead(messages))).toEqual([true, false]);
    // The message already read causes no call and has no entry in the outcomes.
    expect(push.updateInboxMessage).toHaveBeenCalledTimes(2);
    // Read without polling, since markAllAsRead emits after the count is stored.
    expect(badge()).toBe(1);
  });
});
