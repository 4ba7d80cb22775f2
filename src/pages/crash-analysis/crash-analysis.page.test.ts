/*
 * Opens the crash page on a made-up crash of sixteen samples, with a fake map and a stubbed user
 * lookup. `open` also records each index published to move the map's focus, so a test can compare
 * the slider, the car marker and the focus after every step. The report test reads the navigation
 * stack and the analytics layer instead.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { RangeComponent } from '../../kit/range/range.component';
import { dataLayer } from '../../app/analytics/data-layer';
import { fakeNav, providePageTesting, settle, useTexts } from '../../components/testing/page-testing';
import { sample } from '../../components/testing/trip-fixtures';
import { Events } from '../../core/events/events.service';
import { FakeMaps } from '../../platform/maps/maps.fake';
import { MAPS } from '../../platform/maps/maps.port';
import { AlertCard } from '../../providers/telematics/models/alert-card';
import { UserUtilService } from '../../providers/user/user-util.service';
import { CrashAnalysisPage } from './crash-analysis.page';

/** Sixteen samples a second apart, the impact at 10, the seventh without a fix. */
function crashCard(): AlertCard {
  // The speed falls by one per sample from 60, so samples 0 to 9 are over the limit of 50 and the
  // impact, at exactly 50, is not.
  const samples = Array.from({ length: 16 }, (_, i) =>
    sample(i, {
      evento: i === 10 ? 'CRASH' : i < 10 ? 'PRE_CRASH' : 'POST_CRASH',
      velocita: 60 - i,
      limiteVelocita: 50,
      isEccessoDiVelocita: 60 - i > 50,
    }),
  );
  // 255 means no fix, so this sample drops out. The impact moves from 10 to 9 among the positioned
  // ones, the window starts at 9 - 4 = 5, and the impact ends up at index 4.
  Object.assign(samples[7], { latitudine: 255, longitudine: 255 });
  return Object.assign(new AlertCard(), {
    type: 'crash',
    alertData: { idAllarme: 'C1', indicePosizioneCrash: 10, listaCampionamentiCrash: samples },
  });
}

async function open(user: object | undefined, device = { codice: 'D1', provider: '12', modello: 'MC' }) {
  const nav = fakeNav();
  const alert = crashCard();
  TestBed.configureTestingModule({
    providers: [
      providePageTesting('crash-analysis', { alert, device, trip: { id: 'T1' } }, nav),
      { provide: MAPS, useValue: new FakeMaps() },
      { provide: UserUtilService, useValue: { getUserDataFromCache: async () => user } },
    ],
  });
  // The balloon subtitles get no text here, which is why the tests expect them to be empty.
  useTexts({ labels: { speedUOM: 'km/h', img: { pinMapHighightesCrash: 'car.svg' } } });
  const focused: number[] = [];
  // Subscribes before the page exists, because the start index is published as soon as the view is
  // initialised, during the first change detection.
  TestBed.inject(Events).subscribe('UPDATE_MAIN_MARKER', (index: number) => focused.push(index));
  const fixture = TestBed.createComponent(CrashAnalysisPage);
  fixture.detectChanges();
  await settle();
  return { page: fixture.componentInstance, fixture, nav, alert, focused };
}

describe('CrashAnalysisPage', () => {
  it('starts on the impact of the window, and letting go of the slider leaves car, balloons, title and focus on the last point', async () => {
    const { page, focused, fixture } = await open({ nome: 'Mario' });
    expect(page.points.map((p) => p.oraEvento)).toEqual(
      [5, 6, 8, 9, 10, 11, 12, 13, 14, 15].map((i) => sample(i).oraEvento),
    );
    // Ten points remain, so the slider runs from 0 to 9.
    expect(page.rangeModel).toMatchObject({ value: 4, defaultValue: 4, max: 9, title: sample(10).oraEvento });
    expect(focused).toEqual([4]);

    // Index 0 is sample 5, whose speed is 60 - 5 = 55 and therefore over the limit.
    page.onZebRangeChange({ value: 0 });
    expect([page.carMarker?.campione?.oraEvento, page.rangeModel?.title]).toEqual([
      sample(5).oraEvento,
      sample(5).oraEvento,
    ]);
    expect(page.rangeModel?.balloonItems?.[0]).toEqual({
      title: '55 km/h',
      subtitle: '',
      titleClass: 'speed_over_limit',
    });
    // Let go: the knob returns to the impact by itself and emits no change.
    fixture.detectChanges();
    // Takes the rendered range component, so that letting go runs through its own handler and the
    // template's bindings.
    const range = fixture.debugElement.query(By.directive(RangeComponent)).componentInstance as RangeComponent;
    range.onKnobMoveEnd({ value: 0 });
    fixture.detectChanges();
    expect(page.rangeModel?.value).toBe(4);
    expect([page.carMarker?.campione?.oraEvento, page.rangeModel?.title]).toEqual([
      sample(5).oraEvento,
      sample(5).oraEvento,
    ]);
    expect(page.rangeModel?.balloonItems?.[0]).toMatchObject({ title: '55 km/h', titleClass: 'speed_over_limit' });
    expect(focused).toEqual([4, 0]);
    expect(page.hasLowSamplingRate).toBe(true);
  });

  it('opens the crash report with the window and the user data, and nothing without user data', async () => {
    const { page, nav, alert } = await open({ nome: 'Mario' });
    await page.generateCrashReport();
    expect(nav.stack.at(-1)!.name).toBe('crash-report');
    expect(nav.stack.at(-1)!.params).toMatchObject({
      direct: true,
      crash: alert,
      points: page.points,
      userData: { nome: 'Mario' },
      trip: { id: 'T1' },
    });
    expect(dataLayer().at(-1)).toMatchObject({
      event: 'service-TripReport-genera-report-evento-PDF-click',
      eventCategory: 'Servizio TripReport',
    });

    // The testing module cannot be configured again once it has been used, so it is reset before
    // the second `open`.
    TestBed.resetTestingModule();
    const without = await open(undefined);
    await without.page.generateCrashReport();
    // Without user data the method returns before the push, and the stack still holds only the
    // page itself.
    expect(without.nav.stack.map((entry) => entry.name)).toEqual(['crash-analysis']);
  });
});
