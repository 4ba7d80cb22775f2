/*
 * Checks how the notifications page groups, labels, marks, deletes and follows inbox messages, and
 * how it behaves when loads overlap or the user leaves. `open` builds the page with fakes for the
 * push service, settings, user and browser tab; a test then calls `enter`, which runs the page's
 * enter hook, lets pending work settle and renders. Messages come from `message`, whose running
 * number gives them predictable ids, and the `refused` option names single updates the push
 * service turns down. Most page results are read from the rendered elements, the unread count from
 * the session cache.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, type Observable } from 'rxjs';
import { GenericService } from '../../app/platform/generic.service';
import { SessionCacheService } from '../../app/session/session-cache.service';
import {
  fakeNav,
  providePageTesting,
  settle,
  useTexts,
  type MemorySessionCache,
  provideKitPageStack,
} from '../../components/testing/page-testing';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import { FakeBrowserTab } from '../../platform/browser-tab/browser-tab.fake';
import { BROWSER_TAB } from '../../platform/browser-tab/browser-tab.port';
import { dayjs } from '../../providers/dates/day';
import type { InboxNotification } from '../../providers/notifications/inbox-notification';
import type { NotificationSettingsState } from '../../providers/notifications/notification-settings-state';
import { VelmoNotificheProviderService } from '../../providers/notifications/velmo-notifiche-provider.service';
import { PushwooshService } from '../../providers/push/pushwoosh.service';
import { UserUtilService } from '../../providers/user/user-util.service';
import { UtilsService } from '../../providers/utils/utils.service';
import { dayLabel } from './inbox-day-label';
import { NotificationsPage } from './notifications.page';

/**
 * A fixed day handed to the page through `getTodayDate`, so "today" and "yesterday" do not move
 * with the real clock.
 */
const TODAY = dayjs('2026-05-10');
/**
 * Shared by the whole file and set to 0 before each test, so that the first message built in a
 * test is number 1.
 */
let order = 0;
/**
 * Builds an unread message (status 1) unless told otherwise. The fields are spread last and so win
 * over the defaults; the third message of a test has the id `m3`, the inbox id `i3` and the order
 * '3'.
 */
function message(fields: Partial<InboxNotification> & { date: string; hour: string }): InboxNotification {
  order++;
  return {
    id: `m${order}`,
    _inbox_id: `i${order}`,
    _order: String(order),
    _status: 1,
    priority: 'medium',
    title: `Messaggio ${order}`,
    ...fields,
  };
}

/**
 * Sets the general in-app switch and, when a device is named, turns in-app messages off for that
 * vehicle alone.
 */
const stateWith = (inApp: boolean, mutedDevice?: string): NotificationSettingsState => ({
  generale: { notificheInApp: inApp, notifichePush: true },
  scadenzaPatente: true,
  specifiche: mutedDevice
    ? [
        {
          deviceId: mutedDevice,
          stato: { notificheInApp: false, notifichePush: true, tagManutenzione: '', notificheManutenzione: true },
        },
      ]
    : [],
});

/**
 * Creates the page but does not enter it, so a test can still change the fakes before the first
 * load it wants to watch.
 */
async function open(
  options: {
    inbox?: InboxNotification[];
    /**
     * An Error here makes `getStato` reject with it instead of answering.
     */
    state?: NotificationSettingsState | Error;
    /**
     * Entries read "order:status": '1:2' refuses to mark message 1 as read, '1:4' refuses to
     * delete it.
     */
    refused?: string[];
    web?: boolean;
  } = {},
) {
  const nav = fakeNav();
  const browserTab = new FakeBrowserTab();
  // Holds the unanswered inbox requests in the order they were made, filled only in manual mode.
  const inboxes: Subject<InboxNotification[] | null>[] = [];
  let manual = false;
  const push = {
    getInboxMessages: vi.fn((): Observable<InboxNotification[] | null> => {
      // By default the answer comes at once and completes. It is a copy, so status changes made by
      // the page do not reach the test's own messages.
      if (!manual) return of(structuredClone(options.inbox ?? []));
      // In manual mode each request gets a subject of its own, which lets a test answer them in
      // any order.
      const answer = new Subject<InboxNotification[] | null>();
      inboxes.push(answer);
      return answer;
    }),
    updateInboxMessage: vi.fn((m: InboxNotification, status: number) =>
      of(!(options.refused ?? []).includes(`${m._order}:${status}`)),
    ),
    clearNotificationCenter: vi.fn(),
  };
  // Without a given state, in-app messages are on and no vehicle is muted.
  const state = options.state ?? stateWith(true);
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      providePageTesting('notifications', {}, nav),
      { provide: PushwooshService, useValue: push },
      {
        provide: VelmoNotificheProviderService,
        useValue: {
          getStato: vi.fn(async () => (state instanceof Error ? Promise.reject(state) : structuredClone(state))),
        },
      },
      {
        provide: UserUtilService,
        useValue: {
          getUserDataFromCache: async () => ({ datiVeicoli: [{ deviceId: 'D1' }, { deviceId: 'D2' }] }),
          // Only D1 has a picture; for another id the lookup rejects, as a vehicle without a
          // cached image.
          getCarImageFromCacheFromDeviceId: async (id: string) =>
            id === 'D1' ? { deviceId: 'D1', img: 'data:image/png;base64,D1' } : Promise.reject(undefined),
        },
      },
      {
        provide: UtilsService,
        useValue: { getTodayDate: () => TODAY, openNotificationError: (texts: string[]) => toasts.push(...texts) },
      },
      { provide: GenericService, useValue: { isWeb: () => options.web ?? false, isAndroid: () => false } },
      { provide: BROWSER_TAB, useValue: browserTab },
      provideKitPageStack(['notifications'], false),
    ],
  });
  useTexts({
    labels: {
      today: 'oggi',
      yesterday: 'ieri',
      notRead: 'Da leggere',
      notificationsErrorInboxUpdate: 'Non segnata',
      notificationsErrorInboxDelete: 'Non cancellata',
      img: { velmoLogo: 'logo.svg', greyCarFabIcon: 'car.svg' },
    },
  });
  const fixture = TestBed.createComponent(NotificationsPage);
  const page = fixture.componentInstance;
  const cache = TestBed.inject(SessionCacheService) as unknown as MemorySessionCache;
  // Nothing in the test moves between pages, so the enter hook is called by hand; the render comes
  // last because it must follow the asynchronous load.
  const enter = async () => {
    page.ionViewWillEnter();
    await settle();
    fixture.detectChanges();
  };
  fixture.detectChanges();
  return {
    fixture,
    page,
    nav,
    push,
    toasts,
    browserTab,
    inboxes,
    cache,
    enter,
    // Has to be called after `open` and before the load under test, since the flag is looked at
    // when a request is made.
    manual: () => (manual = true),
    element: fixture.nativeElement as HTMLElement,
    events: TestBed.inject(Events),
  };
}

/** A section's separators (as text) and cards (by tag), in order. */
const sectionRows = (element: HTMLElement, section: string) =>
  [...element.querySelectorAll(`${section} > *`)]
    .filter((row) => row.matches('.inbox-separator, zeb-card, velmo-card-group'))
    .map((row) => (row.matches('.inbox-separator') ? row.textContent?.replace(/\s+/g, ' ').trim() : row.tagName));

describe('NotificationsPage', () => {
  // Without the reset the numbers would run on from test to test, and expectations such as '1:2'
  // or 'i1_m1' would name other messages.
  beforeEach(() => (order = 0));

  it.each([
    ['2026-05-10', { lead: 'labels.today', date: '10 maggio' }],
    ['2026-05-09', { lead: 'labels.yesterday', date: '9 maggio' }],
    ['2026-01-02', { date: '2 gennaio' }],
    ['not a day', { date: '' }],
  ])('labels the day %s as %j', (key, label) => {
    // The date carries no year, and a key that does not match the day format ends in an empty date
    // without a lead.
    expect(dayLabel(key, TODAY, TODAY.subtract(1, 'day'))).toEqual(label);
  });

  it('lists the unread groups, then the read days, marks the unread read and counts what is left unread', async () => {
    // Numbers 1 and 2 form one group, 3 is urgent, 4 and 5 go to the read part, 6 is deleted and 7
    // belongs to the vehicle muted by the state. The last two must appear nowhere.
    const inbox = [
      message({ date: '2026-05-10', hour: '09:00:00', type: 'alert', title: 'Batteria', deviceId: 'D1' }),
      message({ date: '2026-05-10', hour: '10:00:00', type: 'alert', title: 'Batteria', deviceId: 'D1' }),
      message({ date: '2026-05-09', hour: '08:00:00', priority: 'critical', title: 'Urto' }),
      message({ date: '2026-05-09', hour: '07:00:00', _status: 2, title: 'Letto ieri' }),
      message({ date: '2026-04-02', hour: '07:00:00', _status: 3, title: 'Aperto' }),
      message({ date: '2026-05-01', hour: '07:00:00', _status: 4, title: 'Cancellato' }),
      message({ date: '2026-05-10', hour: '11:00:00', deviceId: 'D2', title: 'Di un veicolo muto' }),
    ];
    const { element, enter, push, toasts, cache } = await open({
      inbox,
      state: stateWith(true, 'D2'),
      refused: ['1:2'],
    });
    await enter();
    const titles = (section: string) =>
      [...element.querySelectorAll(`${section} .notification-title`)].map((title) => title.textContent);
    // The critical message comes first although it is a day older, so priority outweighs time.
    expect(titles('.inbox-unread')).toEqual(['Urto', 'Batteria']);
    // The pill shows the size of the group: two "Batteria" messages on one card.
    expect(element.querySelector('.inbox-unread .notification-unseen.pill')?.textContent).toBe('2');
    expect(element.querySelector('.inbox-unread .notification-img')?.getAttribute('src')).toBe(
      'data:image/png;base64,D1',
    );
    expect(titles('.inbox-read')).toEqual(['Letto ieri', 'Aperto']);
    // 9 May is the day before TODAY and gets its word; 2 April is neither today nor yesterday and
    // shows the date alone.
    expect(
      [...element.querySelectorAll('.inbox-day')].map((day) => day.textContent?.replace(/\s+/g, ' ').trim()),
    ).toEqual(['ieri, 9 maggio', '2 aprile']);
    // Just the three visible unread messages are updated, not the read ones, the deleted one or
    // the muted one. Sorting keeps the check free of the order of the calls.
    expect(push.updateInboxMessage.mock.calls.map(([m, status]) => `${m._order}:${status}`).sort()).toEqual([
      '1:2',
      '2:2',
      '3:2',
    ]);
    // One refused update gives one message to the user, and the two accepted ones give none.
    expect(toasts).toEqual(['Non segnata']);
    // Three were marked and one was refused, so 3 - 2 = 1 stays unread; the muted vehicle's
    // message is not part of the count.
    expect(await cache.getItem('bage-notification-number')).toBe(1);
  });

  it('heads the unread messages of several days with one separator and labels only the read days', async () => {
    const { element, enter } = await open({
      inbox: [
        message({ date: '2026-05-10', hour: '09:00:00', priority: 'critical', title: 'Oggi' }),
        message({ date: '2026-05-09', hour: '08:00:00', priority: 'high', title: 'Ieri alle 8' }),
        message({ date: '2026-05-08', hour: '07:00:00', priority: 'high', title: "L'altro ieri" }),
        message({ date: '2026-05-10', hour: '10:00:00', title: 'Oggi, meno urgente' }),
        message({ date: '2026-05-09', hour: '07:00:00', _status: 2, title: 'Letto ieri' }),
        message({ date: '2026-05-02', hour: '07:00:00', _status: 2, title: 'Letto prima' }),
      ],
    });
    await enter();
    // Four unread messages from three days share one separator, while the two read days have one
    // each.
    expect([sectionRows(element, '.inbox-unread'), sectionRows(element, '.inbox-read')]).toEqual([
      ['Da leggere', 'ZEB-CARD', 'ZEB-CARD', 'ZEB-CARD', 'ZEB-CARD'],
      ['ieri, 9 maggio', 'ZEB-CARD', '2 maggio', 'ZEB-CARD'],
    ]);
  });

  it('shows nothing, not even the empty state, marks nothing and keeps the badge while in-app notifications are off', async () => {
    const { element, enter, push, page, cache } = await open({
      inbox: [
        message({ date: '2026-05-10', hour: '09:00:00' }),
        message({ date: '2026-05-10', hour: '10:00:00' }),
        message({ date: '2026-05-09', hour: '08:00:00', _status: 2 }),
      ],
      state: stateWith(false),
    });
    await enter();
    // Switched off is not the same as empty, so the placeholder stays away too. The cached count
    // is 2: two messages have status 1, the third is already read.
    expect([
      page.showEmptyState,
      element.querySelector('zeb-notification'),
      push.updateInboxMessage.mock.calls.length,
      await cache.getItem('bage-notification-number'),
    ]).toEqual([false, null, 0, 2]);
  });

  it('shows the messages with the default settings in a web build whose push tags cannot be read', async () => {
    // The state read rejects, and the web flag makes the page fall back to defaults that are on
    // for every cached vehicle, D2 included.
    const { element, enter } = await open({
      inbox: [message({ date: '2026-05-10', hour: '09:00:00', deviceId: 'D2' })],
      state: new Error('web'),
      web: true,
    });
    await enter();
    expect(element.querySelectorAll('zeb-notification')).toHaveLength(1);
  });

  it('shows only the latest of two overlapping loads', async () => {
    const { page, enter, manual, inboxes, events, fixture, element } = await open();
    // Switched on before entering, so the first load already stays open until the test answers it.
    manual();
    await enter();
    // Starts a second load while the first is still waiting for its answer.
    events.publish(AppEvents.NOTIFICATIONS_UPDATE_PAGE);
    await settle();
    const [older, newer] = inboxes;
    // The newer request is answered first and the older one last. A page that took answers as they
    // arrive would end up showing 'Vecchio'.
    newer.next([message({ date: '2026-05-10', hour: '09:00:00', title: 'Nuovo' })]);
    newer.complete();
    await settle();
    older.next([message({ date: '2026-05-10', hour: '08:00:00', title: 'Vecchio' })]);
    older.complete();
    await settle();
    fixture.detectChanges();
    expect([...element.querySelectorAll('.notification-title')].map((title) => title.textContent)).toEqual(['Nuovo']);
    // The late answer of the older load must not leave the page looking unfinished either.
    expect(page.onServiceReady).toBe(true);
  });

  it('deletes each message of a group once, removes them together, and shows the empty state when none is left', async () => {
    const inbox = [
      message({ date: '2026-05-10', hour: '09:00:00', title: 'Batteria' }),
      message({ date: '2026-05-10', hour: '10:00:00', title: 'Batteria' }),
    ];
    const { page, enter, push, fixture, element } = await open({ inbox });
    await enter();
    // Entering has already marked both messages as read; clearing those calls leaves only the
    // deletions to be counted.
    push.updateInboxMessage.mockClear();
    await page.deleteMessages('unread', page.unreadNotificationGroups[0].values);
    fixture.detectChanges();
    // Status 4 deletes. The group lists the 10:00 message before the 09:00 one, hence number 2
    // before number 1, with one call apiece.
    expect(push.updateInboxMessage.mock.calls.map(([m, status]) => `${m._order}:${status}`)).toEqual(['2:4', '1:4']);
    expect([page.showEmptyState, element.querySelector('zeb-placeholder') !== null]).toEqual([true, true]);
  });

  it('keeps a group whole and tells of it when one deletion is refused', async () => {
    const inbox = [
      message({ date: '2026-05-09', hour: '09:00:00', _status: 2, title: 'Uguale' }),
      message({ date: '2026-05-09', hour: '10:00:00', _status: 2, title: 'Uguale' }),
    ];
    // The messages are read already, so entering updates nothing, and the only refusal is the
    // deletion of number 1.
    const { page, enter, toasts } = await open({ inbox, refused: ['1:4'] });
    await enter();
    // Read messages are nested one level deeper than unread ones: first by day, then by group.
    const [day] = page.readNotificationGroups;
    await page.deleteMessages('read', day.groups[0].values);
    // The deletion of number 2 was accepted, yet both stay listed: a group leaves the page whole
    // or not at all.
    expect([toasts, page.readNotifications.length]).toEqual([['Non cancellata'], 2]);
  });

  it('deletes a single card by its id', async () => {
    const { page, enter, push } = await open({
      inbox: [message({ date: '2026-05-10', hour: '09:00:00', priority: 'high' })],
    });
    await enter();
    const [group] = page.unreadNotificationGroups;
    // The card id joins the inbox id and the message id with an underscore: `i1` and `m1` give
    // 'i1_m1'.
    page.deleteById('unread', group, 'i1_m1');
    // The deletion is not awaited through a returned promise here, so its work has to settle
    // before the check.
    await settle();
    // The last update must be the deletion (4), since entering had already sent a 2 for the same
    // message.
    expect([push.updateInboxMessage.mock.calls.at(-1)?.[1], page.unreadNotificationGroups]).toEqual([4, []]);
  });

  // A link without a target counts as external. External links open only over https, so the http
  // and javascript ones do nothing; an internal name must be a known page; an unknown target such
  // as 'popup', or a missing link, leads nowhere.
  it.each([
    [{ call2actionLink: 'profile', call2actionTarget: 'internal' }, ['profile'], []],
    [{ call2actionLink: 'not-a-page', call2actionTarget: 'internal' }, [], []],
    [{ call2actionLink: 'https://shop.example/casa' }, [], ['https://shop.example/casa']],
    [{ call2actionLink: 'http://shop.example/casa', call2actionTarget: 'external' }, [], []],
    [{ call2actionLink: 'javascript:alert(1)', call2actionTarget: 'external' }, [], []],
    [{ call2actionLink: 'profile', call2actionTarget: 'popup' }, [], []],
    [{ call2actionTarget: 'internal' }, [], []],
  ])('follows the call to action %j: pages %j, web addresses %j', async (fields, pages, addresses) => {
    const { page, nav, browserTab } = await open();
    // Following a link needs no loaded inbox, so the page is not entered; the fields are spread
    // over a plain message to set link and target.
    page.openCallToAction({ ...message({ date: '2026-05-10', hour: '09:00:00' }), ...fields });
    await settle();
    expect([nav.push.mock.calls.map(([name]) => name), browserTab.opened]).toEqual([pages, addresses]);
  });

  it('shows a hostile title and text as text that runs nothing', async () => {
    const hostile = message({
      date: '2026-05-10',
      hour: '09:00:00',
      title: '<img src=x onerror="window.hacked=1">Ciao <b>Mario</b>',
      text: '<script>window.hacked=2</script><a href="javascript:alert(1)">link</a><p onclick="x()">testo</p>',
    });
    const { enter, element } = await open({ inbox: [hostile] });
    await enter();
    const row = element.querySelector('zeb-notification')!;
    // Looks for what could still act in the rendered row: an error handler, a script element, a
    // click handler or a script link.
    expect(row.querySelector('img[onerror], script, [onclick], a[href^="javascript"]')).toBeNull();
    // The words survive while their tags do not, so the title reads as one plain text.
    expect(row.querySelector('.notification-title')?.textContent).toContain('Ciao Mario');
    // The title's handler and the text's script would each set this flag if they ran.
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it('empties the lists, counts nothing unread and stops following pushes when left', async () => {
    const { page, enter, push, cache, events } = await open({
      inbox: [message({ date: '2026-05-10', hour: '09:00:00' })],
    });
    await enter();
    page.ionViewWillLeave();
    // The count is written to the cache asynchronously, so it is read only after the pending work
    // is done.
    await settle();
    // Leaving drops the lists and the ready flag together, and the count goes from the entered
    // page's value to 0.
    expect([
      page.notifications,
      page.unreadNotificationGroups,
      page.onServiceReady,
      await cache.getItem('bage-notification-number'),
    ]).toEqual([[], [], false, 0]);
    // Entering already asked for the inbox once; without clearing, that call would make the last
    // check fail.
    push.getInboxMessages.mockClear();
    // The same event starts a load while the page is open, as the overlapping case shows; after
    // leaving it must start none.
    events.publish(AppEvents.NOTIFICATIONS_UPDATE_PAGE);
    expect(push.getInboxMessages).not.toHaveBeenCalled();
  });
});
