/*
 * Exercises the page that moves a fine to another minute of a leg, with a fake navigation stack
 * and a fake map. A test builds a leg and hands it to open, which renders the page above home, the
 * search and the former trip detail; the test then calls the page's handlers directly rather than
 * touching the slider or the dialog. Outcomes are read from the range model, from the hours
 * published for the car, and from the stack with the parameters pushed onto it. Tests that need
 * the first publish or the finished stack await settle.
 */
import { TestBed } from '@angular/core/testing';
import { registerAppLocales } from '../../app/i18n/app-locales';
import { NavEntry } from '../../app/navigation/nav-entry';
import type { TripSampleMapItem } from '../../components/models/trip-sample-map-item';
import { fakeNav, providePageTesting, settle, useTexts } from '../../components/testing/page-testing';
import { sample } from '../../components/testing/trip-fixtures';
import { Events } from '../../core/events/events.service';
import { FakeMaps } from '../../platform/maps/maps.fake';
import { MAPS } from '../../platform/maps/maps.port';
import { MapResult } from '../../providers/telematics/models/map-result';
import type { Viaggio } from '../../providers/telematics/models/viaggio';
import type { HelpFinesTripDetailParams } from '../help-fines-trip-detail/help-fines-trip-detail.page';
import { HelpFinesChangeTimePage } from './help-fines-change-time.page';

const DEVICE = { codice: 'D2', provider: '12' };

/** A leg of six samples 30 seconds apart from 08:00, its pivot where asked, with a crash at 08:01:05. */
function leg(pivot?: number): Viaggio {
  // Index i stands for 08:00:00 plus i times 30 seconds, so 2 is 08:01:00 and 5 is 08:02:30.
  // Without an argument no index equals undefined, so no sample becomes the pivot.
  const samples = Array.from({ length: 6 }, (_, i) => sample(i, { isEccessoDiVelocita: false, isPivot: i === pivot }));
  return {
    id: 5,
    dataPartenza: '2026-10-12',
    orarioPartenza: '08:00:00',
    listaCampionamenti: samples,
    alertSet: { listaAllarmiCrash: [{ idAllarme: 'C1', dataEvento: '2026-10-12', oraEvento: '08:01:05.000' }] },
  };
}

function open(trip: Viaggio) {
  // The order matters: a confirmation looks up the entry beneath the page as the former detail,
  // and the one beneath that as the search.
  const nav = fakeNav(
    new NavEntry('home', {}),
    new NavEntry('help-fines-search', {}),
    new NavEntry('help-fines-trip-detail', {}),
  );
  registerAppLocales();
  TestBed.configureTestingModule({
    providers: [
      providePageTesting(
        'help-fines-change-time',
        { trip, lastKeyOff: null, mapResult: new MapResult(), device: DEVICE },
        nav,
      ),
      { provide: MAPS, useValue: new FakeMaps() },
    ],
  });
  // The texts must be in place before the component is created, because the car marker reads its
  // picture in a field initialiser.
  useTexts({ labels: { img: { actualPointImage: 'car.svg' }, mapPositionDetected: 'Posizione rilevata' } });
  const cars: string[] = [];
  // The page publishes one marker object that it changes in place, so the hour is copied out at
  // each event; keeping the items would show the latest hour in all of them.
  TestBed.inject(Events).subscribe('helpFines:rangeChange', (item: TripSampleMapItem) =>
    cars.push(item.lastPositionHour ?? ''),
  );
  const fixture = TestBed.createComponent(HelpFinesChangeTimePage);
  fixture.detectChanges();
  return { page: fixture.componentInstance, nav, cars };
}

describe('HelpFinesChangeTimePage', () => {
  it('starts the knob on the searched instant and moves the car with it', async () => {
    const { page, cars } = open(leg(2));
    // The first publish waits in a microtask queued after the view is drawn. Moving the knob
    // before it ran would make both events carry 08:01:30.
    await settle();
    const range = page.rangeNgModel!;
    expect([range.value, range.title, range.minLabel, range.maxLabel, range.min, range.max]).toEqual([
      2,
      '08:01:00',
      '08:00',
      '08:02',
      0,
      5,
    ]);
    page.onZebRangeChange({ value: 3 });
    // The range model is updated in place, so the reference taken before the move shows the new
    // title.
    expect([range.title, cars]).toEqual(['08:01:30', ['08:01:00', '08:01:30']]);
  });

  it('starts on the first sample of a leg without a pivot, and offers nothing to confirm without samples', () => {
    expect(open(leg()).page.rangeNgModel!.value).toBe(0);
    // A test module that has already created a component cannot be configured again, so it is
    // reset before the second open.
    TestBed.resetTestingModule();
    const { page, nav } = open({ id: 6 });
    // With no samples there is no chosen one, so the method returns before it touches the stack.
    page.generateReportCertificate();
    expect([page.rangeNgModel, page.points, nav.push.mock.calls.length]).toEqual([undefined, [], 0]);
  });

  it('opens a new trip detail of the new leg, cut at the first sample of the chosen minute, where the search and the former detail stood', async () => {
    const received = leg(4);
    const { page, nav } = open(received);
    // Index 3 is 08:01:30, but the page keeps just the minute, 08:01, whose first sample is index
    // 2 at 08:01:00. The pivot therefore lands one sample before the knob.
    page.onZebRangeChange({ value: 3 });
    page.onConfirm('confirm');
    await settle();
    // The page itself is still on the stack because taking it off is left to the new trip detail,
    // which is not rendered here.
    expect(nav.stack.map((entry) => entry.name)).toEqual(['home', 'help-fines-change-time', 'help-fines-trip-detail']);
    const opened = nav.stack[2].params as unknown as HelpFinesTripDetailParams;
    const newLeg = opened.mapResult.object as Viaggio;
    expect(newLeg.listaCampionamenti!.filter((s) => s.isPivot).map((s) => s.oraEvento)).toEqual(['08:01:00']);
    expect([
      opened.mapResult.getCarPosition()?.oraEvento,
      opened.mapResult.getCarPosition()?.img,
      opened.mapResult.detectedHour,
    ]).toEqual(['08:01:00', 'car.svg', '08:01']);
    // The detail is handed the leg this page was given, its pivot moved to the new minute.
    expect([
      opened.trip,
      received.listaCampionamenti!.filter((s) => s.isPivot).map((s) => s.oraEvento),
      opened.staticMapResult,
      opened.lastKeyOff,
      opened.title,
      opened.showCarPosNotFoundAdvice,
    ]).toEqual([received, ['08:01:00'], opened.mapResult, null, undefined, undefined]);
    // The crash at 08:01:05 survives only if the new leg has a readable start and end around it: a
    // missing end gives NaN, and every comparison with that fails. The received leg has no
    // arrival, so the cut has to supply one.
    expect(newLeg.alertSet!.listaAllarmiCrash!.map((alarm) => alarm.idAllarme)).toEqual(['C1']);
  });

  it("puts the car at the confirmed minute's sample, with its speed and street, not where the search had put it", async () => {
    const received = leg(1);
    // Each sample gets its own speed and street, so the values found later tell which sample they
    // came from: index 4 has 34 and Via 4.
    received.listaCampionamenti!.forEach((s, i) => Object.assign(s, { velocita: 30 + i, nomeStrada: `Via ${i}` }));
    // This is the mark an earlier search leaves, here at 08:00:30. The sample is close enough to
    // stay in the new leg, so a mark that was not cleared would show up as a second car.
    Object.assign(received.listaCampionamenti![1], {
      isCarPosition: true,
      img: 'car.svg',
      style: { anchor: 'center' },
    });
    const { page, nav } = open(received);
    page.onZebRangeChange({ value: 4 });
    page.onConfirm('confirm');
    await settle();
    const { mapResult } = nav.stack[2].params as unknown as HelpFinesTripDetailParams;
    const marked = mapResult.listaCampionamenti!.filter((s) => s.isCarPosition);
    expect(marked.map((s) => [s.oraEvento, s.velocita, s.img])).toEqual([['08:02:00', 34, 'car.svg']]);
    // The street comes from the sample marked as the car's position, not from the start of the
    // leg, which would give Via 0.
    expect([mapResult.detectedHour, mapResult.roadName]).toEqual(['08:02', 'Via 4']);
  });

  it.each<[string, number, number]>([
    ['closes the page on its cancel button', 1, 0],
    ['stays, knob where it was, when closed by its icon', 0, 0],
    ['stays, knob where it was, on a tap beside it', 0, 0],
  ])('the confirmation dialog %s', (name, pops, pushes) => {
    const { page, nav } = open(leg(2));
    page.onZebRangeChange({ value: 4 });
    // The close reason is picked from words in the case's name, so renaming a case can change what
    // it tests; a name with neither word means a tap outside.
    page.onConfirm(name.includes('cancel') ? 'abort' : name.includes('icon') ? 'close' : 'outside');
    // The value 4 shows that the knob is not put back on the pivot at 2.
    expect([nav.pop.mock.calls.length, nav.push.mock.calls.length, page.rangeNgModel!.value]).toEqual([
      pops,
      pushes,
      4,
    ]);
  });
});
