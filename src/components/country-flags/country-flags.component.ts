import { Component, EventEmitter, Input, OnInit, Output, ViewEncapsulation, inject } from '@angular/core';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import type { LanguageRecord } from '../../app/i18n/language-record';
import { UtilsService } from '../../providers/utils/utils.service';

/**
 * The language picker: the flag of the current language, and on a tap the flags of every language. Each
 * creation applies the remembered language again (Italian when none is remembered).
 */
@Component({
  selector: 'country-flags',
  templateUrl: './country-flags.component.html',
  styleUrl: './country-flags.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class VelmoCountryFlagsComponent implements OnInit {
  private readonly translate = inject(SharedTranslateService);
  private readonly utils = inject(UtilsService);

  @Input() countries: LanguageRecord[] = [];
  @Input() selected?: LanguageRecord;

  /** The chosen language once its texts are loaded; no value when loading them failed. */
  @Output() readonly onChange = new EventEmitter<LanguageRecord | undefined>();

  showList = false;

  ngOnInit(): void {
    this.countries = this.utils.getLanguageCountries();
    this.translate.getLangFromCache().then(
      (record) => this.select(record || undefined),
      () => this.select(),
    );
  }

  toggleList(): void {
    this.showList = !this.showList;
  }

  select(record?: LanguageRecord): void {
    const chosen = record ?? this.countries[0];
    this.showList = false;
    this.selected = chosen;
    this.translate.useAndReload(chosen).then(
      () => this.onChange.emit(chosen),
      () => this.onChange.emit(undefined),
    );
  }
}
