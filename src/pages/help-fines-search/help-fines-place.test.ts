/*
 * Follows the choice of a foreign city in HelpFinesPlace, from typed text to suggestions, chosen
 * city and time zone, with a fake maps engine and a zone look-up that answers Europe/Lisbon for
 * every position. The fine's zone is the city's only after both the geocoding and the zone look-up
 * have answered; until then, and after any change of text, country or box, it is the phone's.
 * Answers that the tests hold back show what happens when one comes too late.
 */
import { TestBed } from '@angular/core/testing';
import { provideComponentTesting, settle, useTexts } from '../../components/testing/page-testing';
import { Events } from '../../core/events/events.service';
import type { ToastRequest } from '../../core/events/toast-request';
import type { Country } from '../../kit/country-table/country';
import { FakeMaps } from '../../platform/maps/maps.fake';
import { MAPS, type GeocodeAnswer, type PredictionAnswer, type PredictionRequest } from '../../platform/maps/maps.port';
import { TimeZoneLookupService } from '../../providers/dates/time-zone-lookup.service';
import { HelpFinesPlace } from './help-fines-place';

const LISBON = { description: 'Lisbona, Portogallo', place_id: 'lisbon', types: ['locality'] };
const PORTUGAL = { name: 'Portogallo', isoA2: 'PT' } as Country;

/** An answer that the test hands out when it wants. */
function later<T>() {
  // The Promise constructor runs its callback at once, so resolve is set before it is returned.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

function setUp() {
  const maps = new FakeMaps();
  TestBed.configureTestingModule({
    providers: [
      ...provideComponentTesting(),
      HelpFinesPlace,
      { provide: MAPS, useValue: maps },
      { provide: TimeZoneLookupService, useValue: { getTimeZone: vi.fn(async () => ['Europe/Lisbon']) } },
    ],
  });
  useTexts({ labels: { helpFinesSelectCity: 'Cerca la città', genericError: 'Siamo spiacenti!' } });
  // Collects the notifications published on the event bus, so a test can check both that a failure
  // was told and that a dropped answer was not.
  const toasts: ToastRequest[] = [];
  TestBed.inject(Events).subscribe('myApp:enableNotification', (request: ToastRequest) => toasts.push(request));
  return { place: TestBed.inject(HelpFinesPlace), engine: maps.engine, toasts };
}

const located: GeocodeAnswer = {
  status: 'OK',
  results: [
    {
      formatted_address: 'Lisbona',
      place_id: 'lisbon',
      types: [],
      address_components: [],
      geometry: { location: { lat: 38.72, lng: -9.14 } },
    },
  ],
};

describe('HelpFinesPlace', () => {
  it('shows the suggestions of the latest text only, restricted to the country, with the typed words as text segments', async () => {
    const { place, engine } = setUp();
    // One pending answer for each typed text, so that the test can settle them in the opposite
    // order to the typing.
    const answers: Record<string, ReturnType<typeof later<PredictionAnswer>>> = { l: later(), lis: later() };
    vi.spyOn(engine, 'placePredictions').mockImplementation(
      (request: PredictionRequest) => answers[request.input].promise,
    );
    place.onCountryChange(PORTUGAL);
    place.updatePlace('l');
    place.updatePlace('lis');
    await settle();
    // The newer text is answered first; the late answer for 'l' must not put Lagos in place of the
    // suggestions for 'lis'.
    answers['lis'].resolve({ status: 'OK', predictions: [LISBON] });
    answers['l'].resolve({ status: 'OK', predictions: [{ ...LISBON, description: 'Lagos, Portogallo' }] });
    await settle();
    expect(engine.placePredictions).toHaveBeenLastCalledWith({
      input: 'lis',
      types: ['(cities)'],
      componentRestrictions: { country: 'PT' },
    });
    // The match ignores case but the segments keep the description's own letters, so typing 'lis'
    // highlights 'Lis'.
    expect(place.autocompleteItems.map((item) => item.name)).toEqual([
      [
        { text: 'Lis', highlighted: true },
        { text: 'bona, Portogallo', highlighted: false },
      ],
    ]);
  });

  it("reads the fine in the chosen city's zone only while that city is the one shown", async () => {
    const { place, engine } = setUp();
    engine.geocodeAnswer = located;
    await place.onToggleLocationInputs();
    // Ticking the box selects Italy once the country table has loaded; without a chosen city the
    // search is incomplete and the phone's zone holds.
    expect([place.selectedCountry?.isoA2, place.complete, place.zone]).toEqual(['IT', false, 'Europe/Rome']);
    place.updatePlace('Lisb');
    expect(place.complete).toBe(false);
    place.chooseItem(LISBON);
    // The name is shown at once, but the search stays incomplete while the position and zone of
    // the city are being looked up.
    expect([place.showList, place.placeSearched, place.complete]).toEqual([false, 'Lisbona, Portogallo', false]);
    await settle();
    expect([place.complete, place.zone]).toEqual([true, 'Europe/Lisbon']);
    // Removing a single letter is enough: the text no longer stands for the chosen suggestion, so
    // its zone goes as well.
    place.updatePlace('Lisbona, Portogall');
    expect([place.complete, place.zone]).toEqual([false, 'Europe/Rome']);
  });

  it.each<[string, (place: HelpFinesPlace) => unknown]>([
    [
      'unticked and ticked again',
      async (place) => {
        // The box was already ticked, so two toggles leave it ticked. The phone's zone then comes
        // from the forgotten city, not from a closed box.
        await place.onToggleLocationInputs();
        await place.onToggleLocationInputs();
      },
    ],
    ['set to another country', (place) => place.onCountryChange(PORTUGAL)],
  ])('forgets the city and its zone when the box is %s', async (_case, change) => {
    const { place, engine } = setUp();
    engine.geocodeAnswer = located;
    await place.onToggleLocationInputs();
    place.chooseItem(LISBON);
    await settle();
    await change(place);
    expect([place.placeSearched, place.cityChosen, place.zone, place.complete]).toEqual([
      '',
      false,
      'Europe/Rome',
      false,
    ]);
  });

  it("drops the zone of a city no longer shown, and says so when a city's place cannot be found", async () => {
    const { place, engine, toasts } = setUp();
    const geocoded = later<GeocodeAnswer>();
    // Only the first geocoding is held back; the second goes to the fake engine, which has been
    // given no position for the city in this test.
    vi.spyOn(engine, 'geocode').mockReturnValueOnce(geocoded.promise);
    await place.onToggleLocationInputs();
    place.chooseItem(LISBON);
    // Typing another city cancels the pending choice, so the position that arrives next sets
    // neither cityChosen nor the zone.
    place.updatePlace('Atene');
    geocoded.resolve(located);
    await settle();
    expect([place.cityChosen, place.zone]).toEqual([false, 'Europe/Rome']);
    place.chooseItem(LISBON);
    await settle();
    // There is one notification in all: the failed look-up reports an error, while the cancelled
    // one stayed silent.
    expect([place.cityChosen, toasts.map((toast) => toast.messages)]).toEqual([false, [['Siamo spiacenti!']]]);
  });
});
