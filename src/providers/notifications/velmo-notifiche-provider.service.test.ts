/*
 * Drives the settings service through the real push service down to a fake plugin that keeps the
 * tags and records each write. Tests set the stored tags, read the settings, change them, and
 * compare both the resulting state and the exact writes, one entry per call. Changes need a read
 * first, so nearly every test begins with getStato. The user's vehicles come from a fake cache and
 * decide which muted ids and maintenance slots count.
 */
import { TestBed } from '@angular/core/testing';
import { PageShellPlatform } from '../../app/navigation/page-shell-platform.service';
import { RemoteLogService } from '../../app/remote-log/remote-log.service';
import { FakeDevice } from '../../platform/device/device.fake';
import { DEVICE } from '../../platform/device/device.port';
import { FakePush, FakePushPlugin } from '../../platform/push/push.fake';
import { PUSH } from '../../platform/push/push.port';
import type { AnagraficaUtente } from '../profile/anagrafica-utente';
import { PushwooshService } from '../push/pushwoosh.service';
import { UserDataCache } from '../user/user-data-cache';
import { VelmoNotificheProviderService } from './velmo-notifiche-provider.service';

/**
 * In slot order: slice(1) stands for the slots other than the one D1 holds.
 */
const CHECKS = [
  'manutenzione01Check',
  'manutenzione02Check',
  'manutenzione03Check',
  'manutenzione04Check',
  'manutenzione05Check',
];
/**
 * The instant expected in a slot that had none before a change was undone. Months count from 0, so
 * this is local midnight of 1 January 2000, in seconds like the other instants.
 */
const NO_REMINDER = new Date(2000, 0, 1).getTime() / 1000;

describe('VelmoNotificheProviderService', () => {
  let plugin: FakePushPlugin;
  let user: AnagraficaUtente;
  let settings: VelmoNotificheProviderService;

  // Called by each test instead of a beforeEach, as the platform differs: "browser" gives a push
  // port without a plugin.
  async function setUp(platform = 'Android') {
    plugin = new FakePushPlugin();
    // D1 holds slot 01 and D2 holds none, so the tests cover both ways of finding a slot.
    user = {
      patente: { codiceDocumento: 'U1', dataScadenza: '15/06/2025', invioNotifica: true },
      datiVeicoli: [
        {
          deviceId: 'D1',
          providerId: 'P1',
          manutenzione: { tagNotifica: 'manutenzione01', invioNotifica: true, dataProssimoRinnovo: '2025-06-15' },
        },
        { deviceId: 'D2', providerId: 'P2' },
      ],
    };
    // The user is cloned at each call: the service cannot alter the test's copy, and a test may
    // change the user after the setup.
    TestBed.configureTestingModule({
      providers: [
        { provide: DEVICE, useValue: new FakeDevice({ platform }) },
        // The web build has no push client, unless its edition gives one.
        { provide: PUSH, useValue: new FakePush(platform === 'browser' ? null : plugin) },
        { provide: PageShellPlatform, useValue: { ready: () => Promise.resolve('cordova') } },
        {
          provide: RemoteLogService,
          useValue: { info: () => undefined, warn: () => undefined, error: () => undefined },
        },
        { provide: UserDataCache, useValue: { user: async () => structuredClone(user) } },
      ],
    });
    // Awaited so that no test reads tags while the push start is still under way.
    await TestBed.inject(PushwooshService).startInit('APP', '123');
    settings = TestBed.inject(VelmoNotificheProviderService);
  }
  // A function, because each setup replaces the plugin.
  const writes = () => plugin.tagWrites;

  it('at the first read writes every missing switch as on and the five maintenance lists, in one call', async () => {
    await setUp();
    const state = await settings.getStato();
    // One entry means one call for all the missing tags. The lists of muted vehicles are not
    // written: their absence already reads as nothing muted.
    expect(writes()).toEqual([
      {
        genericoPush: true,
        genericoInApp: true,
        scadenzaPatenteCheck: true,
        ...Object.fromEntries(CHECKS.map((check) => [check, ['true', 'v']])),
      },
    ]);
    expect(state.specifiche.map((v) => [v.deviceId, v.stato])).toEqual([
      [
        'D1',
        { notificheInApp: true, notifichePush: true, tagManutenzione: 'manutenzione01', notificheManutenzione: true },
      ],
      ['D2', { notificheInApp: true, notifichePush: true, tagManutenzione: '', notificheManutenzione: true }],
    ]);
    // The very same object: without the argument, a second call gives the state already held.
    expect(await settings.getStato()).toBe(state);
  });

  it('reads stored switches: general push off makes the missing lists "false", a list with "f" turns its vehicle\'s reminder off', async () => {
    await setUp();
    // One slot list is stored and four are missing. OLD belongs to no vehicle of the user.
    plugin.tags = {
      genericoPush: false,
      genericoInApp: true,
      scadenzaPatenteCheck: true,
      manutenzione01Check: ['true', 'f'],
      listaVin: ['D2', 'OLD'],
      listaVinInApp: ['D1'],
    };
    const state = await settings.getStato(true);
    expect(writes()).toEqual([Object.fromEntries(CHECKS.slice(1).map((check) => [check, ['false', 'v']]))]);
    // D1 is in listaVinInApp, so its in-app switch is off, and the "f" of slot 01 turns its
    // reminder off. D2 is in listaVin, so its push switch is off.
    expect(
      state.specifiche.map((v) => [v.stato.notificheManutenzione, v.stato.notifichePush, v.stato.notificheInApp]),
    ).toEqual([
      [false, true, false],
      [true, false, true],
    ]);
  });

  it("switches general push, writing with it each slot's list from its vehicle, and writes nothing for no change", async () => {
    await setUp();
    // Complete tags, so the read itself writes nothing and what is recorded later comes from the
    // change under test.
    plugin.tags = {
      genericoPush: true,
      genericoInApp: true,
      scadenzaPatenteCheck: true,
      ...Object.fromEntries(CHECKS.map((c) => [c, ['true', 'v']])),
      manutenzione01Check: ['true', 'f'],
    };
    await settings.getStato(true);
    expect(await settings.setGenericoPush(true)).toBe(true);
    expect(writes()).toEqual([]);
    await settings.setGenericoPush(false);
    // The first part of each list follows the general switch; the second keeps the reminder, "f"
    // for D1's slot and "v" for slots without a vehicle.
    expect(writes()).toEqual([
      {
        genericoPush: false,
        manutenzione01Check: ['false', 'f'],
        ...Object.fromEntries(CHECKS.slice(1).map((c) => [c, ['false', 'v']])),
      },
    ]);
  });

  it("mutes a vehicle once, keeping the muted list in the vehicles' order and dropping ids of vehicles gone", async () => {
    await setUp();
    plugin.tags = {
      genericoPush: true,
      genericoInApp: true,
      scadenzaPatenteCheck: true,
      ...Object.fromEntries(CHECKS.map((c) => [c, ['true', 'v']])),
      listaVin: ['D2', 'GONE'],
    };
    await settings.getStato(true);
    await settings.setVinPushSilenti('D2');
    // D2 is already muted, so nothing is written, not even to remove GONE.
    expect(writes()).toEqual([]);
    await settings.setVinPushSilenti('D1');
    await settings.setVinPushNonSilenti('D2');
    // Muting D1 adds it after D2 and leaves GONE out; unmuting D2 then leaves D1.
    expect(writes()).toEqual([{ listaVin: ['D2', 'D1'] }, { listaVin: ['D1'] }]);
  });

  it('writes a maintenance reminder for a vehicle without a slot into the slot given, and refuses an unknown vehicle', async () => {
    await setUp();
    await settings.getStato();
    // Emptied in place, to drop the writes of the first read.
    plugin.tagWrites.length = 0;
    await settings.setManutenzione('D2', false, '2025-06-15', 'YYYY-MM-DD', 'manutenzione03');
    // The switch goes first, then the instant, in two calls. The slot passed in is used because D2
    // has none.
    expect(writes()).toEqual([{ manutenzione03Check: ['true', 'f'] }, { manutenzione03: 1747439940 }]);
    await settings.setManutenzione('D1', true, '15/06/2025', 'DD/MM/YYYY');
    // D1's own slot is found without being passed. Its reminder was already on, so the instant
    // alone is written, and the other date format gives the same number.
    expect(writes().at(-1)).toEqual({ manutenzione01: 1747439940 });
    await expect(settings.setManutenzione('D9', true, '2025-06-15')).rejects.toBe('deviceId non presente');
    // Still three: the refused vehicle wrote nothing.
    expect(writes()).toHaveLength(3);
  });

  it('puts the licence reminder back exactly as it stood when the licence could not be saved', async () => {
    await setUp();
    plugin.tags = {
      genericoPush: true,
      genericoInApp: true,
      scadenzaPatenteCheck: true,
      scadenzaPatente: 1700000000,
      ...Object.fromEntries(CHECKS.map((c) => [c, ['true', 'v']])),
    };
    await settings.getStato(true);
    // Changes both the switch and the instant, so the undo has two tags to put back.
    await settings.setPatente(false, '15/06/2025', 'DD/MM/YYYY');
    expect(plugin.tags).toMatchObject({ scadenzaPatenteCheck: false, scadenzaPatente: 1747439940 });
    await settings.restorePatente();
    expect(plugin.tags).toMatchObject({ scadenzaPatenteCheck: true, scadenzaPatente: 1700000000 });
    // Asked without a fresh read, so the state held in memory has to be put back too.
    expect((await settings.getStato()).scadenzaPatente).toBe(true);
  });

  // D1 passes no slot and gets its stored instant back. Slot 03 has no instant stored, so undoing
  // D2's change leaves NO_REMINDER there.
  it.each([
    ['a slot it held', 'D1', undefined, 1700000000, ['true', 'v']],
    ['a slot new to it', 'D2', 'manutenzione03', NO_REMINDER, ['true', 'v']],
  ])(
    "puts a vehicle's maintenance reminder back as it stood in %s when the maintenance could not be saved",
    async (_case, deviceId, slot, instant, check) => {
      await setUp();
      plugin.tags = {
        genericoPush: true,
        genericoInApp: true,
        scadenzaPatenteCheck: true,
        manutenzione01: 1700000000,
        ...Object.fromEntries(CHECKS.map((c) => [c, ['true', 'v']])),
      };
      await settings.getStato(true);
      await settings.setManutenzione(deviceId, false, '15/06/2025', 'DD/MM/YYYY', slot);
      const name = slot ?? 'manutenzione01';
      expect(plugin.tags).toMatchObject({ [`${name}Check`]: ['true', 'f'], [name]: 1747439940 });
      await settings.restoreManutenzione();
      expect(plugin.tags).toMatchObject({ [`${name}Check`]: check, [name]: instant });
      expect(
        (await settings.getStato()).specifiche.find((v) => v.deviceId === deviceId)?.stato.notificheManutenzione,
      ).toBe(true);
    },
  );

  it('keeps stored tags as they are at a fresh read, and reads the licence switch on for a user without licence data', async () => {
    await setUp();
    // Without vehicles, the id in listaVin and the five lists match nothing, and the read must
    // still leave them alone.
    user.patente = undefined;
    user.datiVeicoli = [];
    plugin.tags = {
      genericoPush: true,
      genericoInApp: true,
      listaVin: ['OTHER'],
      scadenzaPatente: 1800000000,
      ...Object.fromEntries(CHECKS.map((c) => [c, ['true', 'f']])),
    };
    const state = await settings.getStato(true);
    // The licence switch is the one tag missing, hence the single write.
    expect([state.scadenzaPatente, writes()]).toEqual([true, [{ scadenzaPatenteCheck: true }]]);
    await settings.getStato(true);
    // The first read stored the switch, so a second fresh read finds nothing to add.
    expect(writes()).toHaveLength(1);
  });

  it('in a web build without push client fails the read, and every change before a read', async () => {
    await setUp('browser');
    await expect(settings.getStato()).rejects.toBe('PushNotification: getTags not supported in WEB application');
    // The failed read left no state to change, so the switch is refused as well.
    await expect(settings.setGenericoInApp(false)).rejects.toThrow('not been read');
  });
});
