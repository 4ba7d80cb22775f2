/*
 * Checks what the results page does with a finished search: which trip detail it opens, with which
 * parameters, and what it shows when there is nothing to open. Fixtures build map results for a
 * leg or a parked car, and open renders the page with a fake navigation controller. Rendering
 * alone already pushes the detail of a main result, so tests read the recorded pushes right after
 * it and call a handler just for Cancel or for another route. Several assertions compare with the
 * original records, since the page must work on copies.
 */
import { TestBed } from '@angular/core/testing';
import { registerAppLocales } from '../../app/i18n/app-locales';
import { fakeConfig, fakeNav, providePageTesting, useTexts } from '../../components/testing/page-testing';
import { MAP_CONFIG, trip } from '../../components/testing/trip-fixtures';
import { ConfigService } from '../../framework/config/config.service';
import type { MapResult } from '../../providers/telematics/models/map-result';
import type { Viaggio } from '../../providers/telematics/models/viaggio';
import type { HelpFinesTripDetailParams } from '../help-fines-trip-detail/help-fines-trip-detail.page';
import { HelpFinesSearchResultsPage, type HelpFinesSearchResultsParams } from './help-fines-search-results.page';

const DEVICE = { codice: 'D2', provider: '12' };
/**
 * The two texts on an undetected position begin alike; "più vicina" occurs in just one of them,
 * and a test below uses it to tell them apart.
 */
const TEXTS = {
  labels: {
    helpFinesSearchResultPresent: 'La tua auto era qui',
    helpFinesSearchResultCarLastPos: "L'ultima volta la tua auto era qui",
    helpFinesSearchResultNotPresent: 'Posizione non rilevata',
    helpFinesSearchResultCarPosNotDetectedInHour:
      "Non abbiamo rilevato una posizione all'ora che hai indicato e ti proponiamo la posizione più vicina",
    helpFinesTripDetailCarPosNotDetectedInHour: "Non abbiamo rilevato una posizione all'ora che hai indicato.",
    helpFinesSearchNoResultTitle: 'La ricerca non ha prodotto risultati',
    helpFinesSearchResultAltriTragitti: 'Altri tragitti',
  },
};

/** A leg of five samples whose third was filled in from its neighbours, as its own trip. */
function leg(id: number, flags: (boolean | undefined)[] = [false, true, true, false, false]): MapResult {
  const result = trip(flags, { id });
  // The third sample is addressed directly, so the flags need at least three entries.
  result.listaCampionamenti![2].isInterpolated = true;
  // The trip shares its sample array with the map result. Filtering in place would therefore
  // shorten the trip too, whereas assigning a new array to the copy leaves it whole.
  result.object = { id, listaCampionamenti: result.listaCampionamenti } as Viaggio;
  return result;
}

function parked(): MapResult {
  // The lastKeyOff flag makes the page hand over the object as the last key-off record and leave
  // the trip null.
  const result = trip([false], { id: 'P1', lastKeyOff: true });
  result.object = { veicolo: {} };
  return result;
}

function open(params: HelpFinesSearchResultsParams) {
  const nav = fakeNav();
  registerAppLocales();
  TestBed.configureTestingModule({
    providers: [
      providePageTesting('help-fines-search-results', params, nav),
      { provide: ConfigService, useValue: fakeConfig(MAP_CONFIG) },
    ],
  });
  useTexts(TEXTS);
  const fixture = TestBed.createComponent(HelpFinesSearchResultsPage);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // The calls are read when the function is invoked, so pushes made after rendering are included;
  // the second argument of each call is the parameter record.
  const opened = () => nav.push.mock.calls.map(([, record]) => record as HelpFinesTripDetailParams);
  return { page: fixture.componentInstance, element, nav, opened };
}

describe('HelpFinesSearchResultsPage', () => {
  it('shows the empty state when nothing was found, and goes back to where the road began on Cancel', () => {
    const { page, element, nav } = open({
      title: 'Aiuto multe',
      result: null,
      otherResults: null,
      device: DEVICE,
      carPosFound: false,
    });
    // Without a main result the page falls back to the text that does not promise a nearest
    // position.
    expect([
      element.querySelector('.hfr-heading')?.textContent?.trim(),
      element.querySelector('.hfr-not-detected')?.textContent?.trim(),
    ]).toEqual(['Posizione non rilevata', "Non abbiamo rilevato una posizione all'ora che hai indicato."]);
    expect(element.querySelector('zeb-placeholder')?.textContent).toContain('La ricerca non ha prodotto risultati');
    page.navigationItemClick('annulla');
    expect([nav.push.mock.calls.length, nav.popToRoot.mock.calls.length]).toEqual([0, 1]);
  });

  it.each<[string, () => MapResult, boolean, string, Partial<HelpFinesTripDetailParams>]>([
    [
      'a parked car',
      parked,
      false,
      "L'ultima volta la tua auto era qui",
      { trip: null, showCarPosNotFoundAdvice: true },
    ],
    [
      'a trip at the instant',
      () => leg(7),
      true,
      'La tua auto era qui',
      { lastKeyOff: null, showCarPosNotFoundAdvice: false },
    ],
  ])('opens the trip detail of %s at once', (_case, made, carPosFound, heading, expected) => {
    const result = made();
    const { element, opened } = open({ title: 'Aiuto multe', result, otherResults: [], device: DEVICE, carPosFound });
    expect(element.querySelector('.hfr-heading')?.textContent?.trim()).toBe(heading);
    // Null means that the advice element is absent, as expected when the position was found. An
    // element with another text would give false and fail both cases.
    expect(element.querySelector('.hfr-not-detected')?.textContent?.includes('più vicina') ?? null).toBe(
      carPosFound ? null : true,
    );
    const [record] = opened();
    expect(record).toMatchObject({ title: 'Aiuto multe', device: DEVICE, ...expected });
    expect(record.staticMapResult).toBe(record.mapResult);
    // Identity is compared here, as an equal copy is wanted but the caller's own object is not.
    expect(record.mapResult).not.toBe(result);
    if (result.lastKeyOff) expect(record.lastKeyOff).toEqual(result.object);
    else expect((record.trip as Viaggio).id).toBe(7);
  });

  it('hands on the map without the samples filled in, while the trip in it keeps them all, and leaves its own records alone', () => {
    const result = leg(7);
    const { opened } = open({ result, otherResults: null, device: DEVICE, carPosFound: true });
    const [record] = opened();
    // Of five samples the filled-in third is dropped from the map, leaving four, while the trip's
    // list still has five.
    expect(record.mapResult.listaCampionamenti).toHaveLength(4);
    expect((record.trip as Viaggio).listaCampionamenti).toHaveLength(5);
    expect(result.listaCampionamenti).toHaveLength(5);
  });

  it('shows the other routes by their speeding flags between their ends, and opens them without the advice', () => {
    // The second route has three undefined flags, the fewest that still leave a third sample to
    // mark.
    const others = [leg(8), leg(9, [undefined, undefined, undefined])];
    const { page, opened } = open({ result: parked(), otherResults: others, device: DEVICE, carPosFound: false });
    const [flagged, unflagged] = page.otherMapResultsEnriched;
    // A sample counts when the speeding property exists, even if it is false, so all five stay,
    // the filled-in one at 08:01:00 included. The first and last samples are then added around
    // them, which repeats 08:00:00 and 08:02:00 and gives seven.
    expect(flagged.listaCampionamenti!.map((s) => s.oraEvento)).toEqual([
      '08:00:00',
      '08:00:00',
      '08:00:30',
      '08:01:00',
      '08:01:30',
      '08:02:00',
      '08:02:00',
    ]);
    // No sample carries the flag here, so the list is emptied rather than reduced to its two ends.
    expect(unflagged.listaCampionamenti).toEqual([]);
    page.onMapClicked(flagged);
    // Index 0 is the parked car's detail, pushed on rendering. The advice stays off although no
    // position was found, because id 8 differs from the main result's P1.
    expect(opened()[1]).toMatchObject({ showCarPosNotFoundAdvice: false, lastKeyOff: null });
    expect(others[0].listaCampionamenti).toHaveLength(5);
  });
});
