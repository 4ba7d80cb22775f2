import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  HostBinding,
  HostListener,
  inject,
  Input,
  OnDestroy,
  OnInit,
  Output,
  ViewEncapsulation,
} from '@angular/core';
import { BackLayer } from '../../framework/page-shell/back-layers';
import { isPlatform, type InfiniteScrollCustomEvent } from '@ionic/core/components';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineIonInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineIonSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { Country } from '../country-table/country';
import { loadCountryTable, sortedCountries } from '../country-table/country-lookup';
import { InputPhonePrefixItemModule } from '../input-phone-prefix-item/input-phone-prefix-item.module';
import { compareCountries } from './country-order';

const ROWS_PER_STEP = 20;
const LOAD_STEP_WAIT_MS = 500;
let nextList = 0;

/**
 * A full-screen list of countries with a search field, growing 20 rows at a time as the user scrolls.
 * It moves its element to the end of the document body, so the overlay covers the whole screen.
 */
@Component({
  selector: 'zeb-input-phone-prefix-list',
  imports: [InputPhonePrefixItemModule],
  templateUrl: './input-phone-prefix-list.component.html',
  styleUrl: './input-phone-prefix-list.component.scss',
  encapsulation: ViewEncapsulation.None,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class InputPhonePrefixListComponent implements OnInit, OnDestroy {
  static readonly DEFAULT_CLOSE_IMAGE = 'assets/imgs/kit/close-icon.svg';
  static readonly DEFAULT_NO_RESULT_LABEL = ' nessun risultato per ';

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly changeDetector = inject(ChangeDetectorRef);

  @Input() modalTitle = 'Seleziona il prefisso';
  @Input() searchLabel = 'digita per cercare...';
  @Input() noResultLabel = InputPhonePrefixListComponent.DEFAULT_NO_RESULT_LABEL;
  /** Empty means the kit's own close picture, so the close control never goes blank. */
  @Input() closeImgSrc = InputPhonePrefixListComponent.DEFAULT_CLOSE_IMAGE;
  @Input() showCancelButton = true;
  @Input() showPrefix = true;
  @Input() showFlag = true;
  @Input() sortFunction?: ((a: Country, b: Country) => number) | null;
  /** The rows offered; by default the whole country table. */
  @Input() countries?: readonly Country[] | null;

  /** The chosen country, or "close" when the list is left without a choice. */
  @Output() readonly output = new EventEmitter<Country | 'close'>();

  @HostBinding('style.display') get display(): string {
    return this.isOpen ? 'block' : 'none';
  }

  readonly titleId = `zeb-prefix-list-title-${nextList++}`;
  isOpen = false;
  ordered: Country[] = [];
  countriesFiltered: Country[] = [];
  countriesChuncked: Country[] = [];
  dataLength = 0;
  hasMoreChuncks = false;
  searchQuery = '';
  /** Resolves once the rows are ordered and the first ones shown. */
  ready?: Promise<void>;

  private loadTimer?: ReturnType<typeof setTimeout>;
  /** The phone's back button closes the list as its close control does. */
  private readonly back = new BackLayer(() => this.closeModal('close'));

  constructor() {
    defineIonSearchbar();
    defineIonContent();
    defineIonInfiniteScroll();
    defineIonInfiniteScrollContent();
  }

  ngOnInit(): void {
    document.body.appendChild(this.host.nativeElement);
    this.ready = this.setUp();
  }

  ngOnDestroy(): void {
    clearTimeout(this.loadTimer);
    this.host.nativeElement.remove();
  }

  get closeImage(): string {
    return this.closeImgSrc || InputPhonePrefixListComponent.DEFAULT_CLOSE_IMAGE;
  }

  get cancelButton(): 'focus' | 'never' {
    return this.showCancelButton && !isPlatform('ios') ? 'focus' : 'never';
  }

  /** A tap on the overlay itself, outside the panel, closes the list. */
  @HostListener('click', ['$event'])
  onOverlayTap(event: Event): void {
    if (event.target === this.host.nativeElement) this.closeModal('outside');
  }

  @HostListener('keydown.escape')
  onEscape(): void {
    if (this.isOpen) this.closeModal('close');
  }

  openModal(): void {
    this.isOpen = true;
    this.back.shown(true);
  }

  /** Hides the list; the reason ("close", "outside") is not passed on. */
  closeModal(_reason?: string): void {
    this.isOpen = false;
    this.back.shown(false);
    this.output.emit('close');
  }

  select(country: Country): void {
    this.isOpen = false;
    this.back.shown(false);
    this.output.emit(country);
  }

  filter(query: string | null | undefined): void {
    const text = query ?? '';
    if (text.length >= 3) {
      const wanted = text.toLowerCase();
      this.pristine(this.ordered.filter((country) => country.name.toLowerCase().includes(wanted)));
    } else {
      this.pristine();
    }
  }

  onSearch(query: string | null | undefined): void {
    this.searchQuery = query ?? '';
    this.filter(this.searchQuery);
  }

  /** One load step; the scrolling control starts no other before this one completes. */
  loadData(event: Pick<InfiniteScrollCustomEvent, 'target'>): void {
    this.loadTimer = setTimeout(() => {
      this.nextChunck();
      this.hasMoreChuncks = this.countriesChuncked.length < this.dataLength;
      this.changeDetector.markForCheck();
      void event.target.complete();
    }, LOAD_STEP_WAIT_MS);
  }

  nextChunck(): void {
    const start = this.countriesChuncked.length;
    this.countriesChuncked = [...this.countriesChuncked, ...this.countriesFiltered.slice(start, start + ROWS_PER_STEP)];
  }

  pristine(rows?: Country[]): Country[] {
    this.countriesFiltered = rows ?? [...this.ordered];
    this.dataLength = this.countriesFiltered.length;
    this.countriesChuncked = [];
    this.hasMoreChuncks = this.dataLength > 0;
    this.nextChunck();
    return this.ordered;
  }

  getList(): Promise<readonly Country[]> {
    return loadCountryTable();
  }

  private async setUp(): Promise<void> {
    const rows = this.countries ?? (await loadCountryTable());
    // The table is shared and frozen: the list orders a copy of it.
    this.ordered = sortedCountries(rows, this.sortFunction ?? compareCountries);
    this.pristine();
    this.changeDetector.markForCheck();
  }
}
