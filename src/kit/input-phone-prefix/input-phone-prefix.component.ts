import { NgClass } from '@angular/common';
import {
  ChangeDetectorRef,
  Component,
  EventEmitter,
  inject,
  Input,
  OnInit,
  Output,
  ViewChild,
  ViewEncapsulation,
} from '@angular/core';
import { Country } from '../country-table/country';
import { countryByPrefix, loadCountryTable } from '../country-table/country-lookup';
import { InputPhonePrefixListComponent } from '../input-phone-prefix-list/input-phone-prefix-list.component';
import { InputPhonePrefixListModule } from '../input-phone-prefix-list/input-phone-prefix-list.module';

/**
 * The prefix box: the selected country's flag, name or calling prefix beside a chevron; a tap opens the
 * country list. It starts on Italy, or on the country of a prefix the host presets.
 */
@Component({
  selector: 'zeb-input-phone-prefix',
  imports: [InputPhonePrefixListModule, NgClass],
  templateUrl: './input-phone-prefix.component.html',
  styleUrl: './input-phone-prefix.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class InputPhonePrefixComponent implements OnInit {
  private readonly changeDetector = inject(ChangeDetectorRef);

  @Input() inputLabel = '';
  @Input() imageChevronSrc?: string;
  /** No list: the box cannot be opened and keeps its first country. */
  @Input() onlyItalianPhones = false;
  /** A calling prefix ("+39") that chooses the first country; read once, at initialisation. */
  @Input() selectedCountryPhoneCode?: string | null;
  @Input() showPrefix = true;
  @Input() showCountryName = false;
  @Input() showFlag = true;
  @Input() sortFunction?: ((a: Country, b: Country) => number) | null;
  @Input() prefixListClass: string[] = [];
  @Input() closeModalIcon = '';
  @Input() modalTitle = '';
  @Input() searchLabel = '';
  @Input() showCancelButton = true;
  /** Handed to the list when set; the list keeps its own text otherwise. */
  @Input() noResultLabel = '';

  @Output() readonly changePrefix = new EventEmitter<Country>();

  @ViewChild('phonePrefixModal') phonePrefixModal?: InputPhonePrefixListComponent;

  readonly defaultNoResultLabel = InputPhonePrefixListComponent.DEFAULT_NO_RESULT_LABEL;
  countries: readonly Country[] = [];
  selectedCountry?: Country;
  /** Address of the selected country's flag. */
  imageSrc?: string;
  /** Resolves once the first country is chosen. */
  ready?: Promise<void>;

  ngOnInit(): void {
    this.ready = this.chooseFirstCountry();
  }

  openModal(): void {
    if (!this.onlyItalianPhones) this.phonePrefixModal?.openModal();
  }

  chooseOtherCountry(value: Country | 'close'): void {
    if (value === 'close') return;
    this.selectedCountry = value;
    this.imageSrc = value.flag;
    this.changePrefix.emit(value);
  }

  getSelected(): Country | undefined {
    return this.selectedCountry;
  }

  getList(): Promise<readonly Country[]> {
    return loadCountryTable();
  }

  private async chooseFirstCountry(): Promise<void> {
    this.countries = await loadCountryTable();
    // A shared prefix selects the first of its rows, and a prefix must match whole: "+3" is no country's.
    this.selectedCountry = this.selectedCountryPhoneCode
      ? countryByPrefix(this.countries, this.selectedCountryPhoneCode)
      : this.countries.find((country) => country.isoA2 === 'IT');
    this.imageSrc = this.selectedCountry?.flag;
    this.changeDetector.markForCheck();
  }
}
