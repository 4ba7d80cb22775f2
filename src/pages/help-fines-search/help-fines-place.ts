import { Injectable, inject } from '@angular/core';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import { MessageType } from '../../core/events/message-type';
import { LatestLoad } from '../../framework/utils/latest-load';
import { evidenceSegments, type TextSegment } from '../../framework/utils/text-highlight';
import type { Country } from '../../kit/country-table/country';
import { loadCountryTable } from '../../kit/country-table/country-lookup';
import { MAPS } from '../../platform/maps/maps.port';
import type { Prediction } from '../../platform/maps/maps.port';
import { TimeZoneLookupService } from '../../providers/dates/time-zone-lookup.service';
import { phoneZone } from './fine-zone';

/** A city suggestion: its description in title case, cut into highlighted segments, and the prediction. */
export interface CitySuggestion {
  name: TextSegment[];
  place: Prediction;
}

/**
 * Where the fine was taken, when it was abroad: the country that restricts the city suggestions, the city and
 * the time zone of the city. The zone is the city's only while the city shown is the one chosen from the
 * suggestions; a city typed but not chosen, another country or an unticked box give the phone's zone back, and
 * an answer about a city no longer shown is dropped. Provided by the search page for its own instance.
 */
@Injectable()
export class HelpFinesPlace {
  private readonly maps = inject(MAPS);
  private readonly timeZones = inject(TimeZoneLookupService);
  private readonly events = inject(Events);
  private readonly translate = inject(SharedTranslateService);
  private readonly suggestions = new LatestLoad();
  private readonly choice = new LatestLoad();

  showLocationInputs = false;
  selectedCountry: Country | null = null;
  selectedTZ = phoneZone();
  /** The city shown; its zone is `selectedTZ` only once `cityChosen`. */
  placeSearched = '';
  readonly placeHolder = this.translate.instant('labels.helpFinesSelectCity') ?? '';
  autocompleteItems: CitySuggestion[] = [];
  showList = true;
  cityChosen = false;

  /** The zone the fine's date and hour are read in. */
  get zone(): string {
    return this.showLocationInputs && this.cityChosen ? this.selectedTZ : phoneZone();
  }

  /** Abroad, a search needs the city whose zone it uses. */
  get complete(): boolean {
    return !this.showLocationInputs || (!!this.placeSearched && this.cityChosen);
  }

  async onToggleLocationInputs(): Promise<void> {
    this.showLocationInputs = !this.showLocationInputs;
    this.forgetCity();
    this.selectedCountry = null;
    if (!this.showLocationInputs) return;
    const table = await loadCountryTable();
    if (this.showLocationInputs && !this.selectedCountry)
      this.selectedCountry = table.find((c) => c.isoA2 === 'IT') ?? null;
  }

  onCountryChange(country: Country): void {
    this.selectedCountry = country;
    this.forgetCity();
  }

  /** Plain order of the names, as the picker lists them. */
  readonly sortFunction = (a: Country, b: Country): number => (a.name > b.name ? 1 : b.name > a.name ? -1 : 0);

  showListCtrl(show: boolean): void {
    this.showList = show;
  }

  updatePlace(text: string): void {
    this.forgetCity();
    this.placeSearched = text;
    if (!text) return;
    const country = this.selectedCountry?.isoA2;
    void this.suggestions.run(
      async () => {
        const engine = await this.maps.load();
        return engine.placePredictions({
          input: text,
          types: ['(cities)'],
          ...(country ? { componentRestrictions: { country } } : {}),
        });
      },
      (answer) => {
        this.autocompleteItems = answer.predictions.map((place) => ({
          name: evidenceSegments(text, place.description),
          place,
        }));
      },
      () => (this.autocompleteItems = []),
    );
  }

  chooseItem(place: Prediction): void {
    this.showList = false;
    this.forgetCity();
    this.placeSearched = place.description;
    void this.choice.run(
      async () => {
        const engine = await this.maps.load();
        const answer = await engine.geocode({ placeId: place.place_id });
        const location = answer.status === 'OK' ? answer.results[0]?.geometry?.location : undefined;
        if (!location) throw new Error(`No position for the place ${place.place_id}`);
        const [zone] = await this.timeZones.getTimeZone(location.lat, location.lng);
        if (!zone) throw new Error(`No time zone at ${location.lat},${location.lng}`);
        return zone;
      },
      (zone) => {
        this.selectedTZ = zone;
        this.cityChosen = true;
      },
      () =>
        this.events.publish(AppEvents.ENABLE_NOTIFICATION, {
          type: MessageType.ERROR,
          messages: [this.translate.instant('labels.genericError') ?? ''],
        }),
    );
  }

  /** The city shown is no longer a chosen one: its suggestions and pending answers go, and so does its zone. */
  private forgetCity(): void {
    this.suggestions.cancel();
    this.choice.cancel();
    this.autocompleteItems = [];
    this.cityChosen = false;
    this.selectedTZ = phoneZone();
    this.placeSearched = '';
  }
}
