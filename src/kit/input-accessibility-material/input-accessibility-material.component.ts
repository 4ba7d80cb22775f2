import {
  CUSTOM_ELEMENTS_SCHEMA,
  AfterViewChecked,
  AfterViewInit,
  Component,
  ElementRef,
  EventEmitter,
  forwardRef,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  Output,
  SimpleChanges,
  ViewChild,
  ViewEncapsulation,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { addIcons } from 'ionicons';
import { addCircle, close, closeCircle } from 'ionicons/icons';
import { InputDatetimeModule } from '../input-datetime/input-datetime.module';
import { AutocompleteElement } from '../models/autocomplete-element';
import { DateTimeParameters } from '../models/date-time-parameters';
import { DateTimeValue } from '../models/date-time-value';

const ICONS = './assets/imgs/icons';
let nextField = 0;
/** Characters dropped from a suggestion's text before it is matched. */
const SUGGESTION_NOISE = /[,.*+?^${}()|[\]\\]/g;

/**
 * The kit's one-line text field: a frame whose label lies over the empty field and floats onto the frame's
 * border once the field holds text, with control icons on the right, error and instruction lines under it,
 * suggestions, and a date mode that opens a date or time picker. Every text comes from the host.
 */
@Component({
  selector: 'zeb-input-accessibility-material',
  imports: [InputDatetimeModule],
  templateUrl: './input-accessibility-material.component.html',
  styleUrl: './input-accessibility-material.component.scss',
  encapsulation: ViewEncapsulation.None,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => InputAccessibilityMaterialComponent), multi: true },
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class InputAccessibilityMaterialComponent
  implements OnChanges, OnInit, AfterViewInit, AfterViewChecked, OnDestroy, ControlValueAccessor
{
  /** Label, shown as HTML (through the sanitiser). */
  @Input() nome?: string;
  @Input() ngModelVar = '';
  @Input() type = 'text';
  @Input() maxlength?: string | number | null;
  @Input() disabled = false;
  @Input() error = false;
  /** Shown as HTML (through the sanitiser). */
  @Input() errorText = 'Your error message goes here';
  @Input() instructionText?: string;
  @Input() instruction = false;
  @Input() permanentInstructionText = false;
  @Input() showClearIcon = true;
  @Input() showFieldStatusIcon = false;
  @Input() srcImg?: string;
  @Input() customId?: string;
  @Input() customType?: string;
  @Input() charToExclude = '';
  @Input() forcedLabelUp = false;
  @Input() elementList: AutocompleteElement[] = [];
  @Input() dateTime?: DateTimeParameters;
  @Input() controlButton?: string;
  @Input() badgeText?: string;
  @Input() badgeColor?: string;
  @Input() isBackground = false;

  @Output() readonly focus = new EventEmitter<void>();
  @Output() readonly blur = new EventEmitter<void>();
  @Output() readonly update = new EventEmitter<string>();
  @Output() readonly selectItem = new EventEmitter<unknown>();
  @Output() readonly add = new EventEmitter<void>();
  @Output() readonly close = new EventEmitter<void>();
  @Output() readonly keyUpEvent = new EventEmitter<KeyboardEvent>();

  @ViewChild('label') label?: ElementRef<HTMLLabelElement>;
  @ViewChild('frame') frame?: ElementRef<HTMLElement>;
  @ViewChild('input') input?: ElementRef<HTMLInputElement>;
  @ViewChild('badge') badge?: ElementRef<HTMLElement>;

  showEye = false;
  showList = false;
  autocompleteItems: AutocompleteElement[] = [];
  fieldFocused = false;
  /** Focused without an error: the frame and the label carry "selected". */
  selected = false;
  /** The type the text element has now; the password eye switches it. */
  currentType = 'text';
  readonly creationTime = String(Date.now());
  /**
   * Base of the ids that tie the label, error and instruction lines to the text element. The element's own
   * id holds the label text, blanks included, which would break the blank-separated lists of ARIA.
   */
  readonly ariaId = `zeb-input-${nextField++}`;

  private touched = false;
  private blurTimer?: ReturnType<typeof setTimeout>;
  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor() {
    defineIonIcon();
    addIcons({ addCircle, closeCircle, close });
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['type']) this.currentType = this.type || 'text';
    const value = changes['ngModelVar'];
    if (value && !value.previousValue && value.currentValue) this.moveMaterial();
    this.fillSuggestions();
  }

  ngOnInit(): void {
    if (this.ngModelVar) this.touched = true;
  }

  ngAfterViewInit(): void {
    this.moveMaterial();
    if (this.badgeColor && this.badge) this.badge.nativeElement.style.backgroundColor = this.badgeColor;
  }

  ngAfterViewChecked(): void {
    this.moveMaterial();
  }

  ngOnDestroy(): void {
    clearTimeout(this.blurTimer);
  }

  // Angular forms: the form value is the text the field reports through `update`.
  writeValue(value: string | null | undefined): void {
    this.ngModelVar = value ?? '';
    if (this.input) this.input.nativeElement.value = this.ngModelVar;
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
  }

  /**
   * The element id: `customId`, else the page's URL fragment, the label and the creation time. A suffix
   * names a part of the field, and keeps its id apart from the text element's also under `customId`.
   */
  getIdentifier(suffix?: string): string {
    if (this.customId) return suffix ? `${this.customId}_${suffix}` : this.customId;
    const base = `${globalThis.location?.hash ?? ''}_${this.nome ?? ''}_${this.creationTime}_`;
    return suffix ? `${base}_${suffix}` : base;
  }

  get dateMode(): boolean {
    return !!this.dateTime;
  }

  get clearIconShown(): boolean {
    return !this.disabled && this.showClearIcon && !!this.ngModelVar && this.fieldFocused;
  }

  get eyeShown(): boolean {
    return this.showEye && !!this.ngModelVar;
  }

  get eyeImage(): string {
    return `${ICONS}/pwd-input-ctrl-icon-eye${this.currentType === 'password' ? '' : '-off'}.svg`;
  }

  get statusImage(): string | null {
    if (this.error) return `${ICONS}/input-control-icon-error.svg`;
    return this.touched ? `${ICONS}/input-control-icon-ok.svg` : null;
  }

  get statusClass(): string {
    if (this.error) return 'alert';
    return this.touched ? 'checkmark-circle' : 'field-status-hidden';
  }

  get instructionShown(): boolean {
    return (!!this.instructionText && this.instruction && this.fieldFocused) || this.permanentInstructionText;
  }

  /** The error and instruction lines that describe the field while they show. */
  get describedBy(): string | null {
    const ids = [
      this.error ? `${this.ariaId}-error` : '',
      this.instructionShown ? `${this.ariaId}-instruction` : '',
    ].filter(Boolean);
    return ids.length ? ids.join(' ') : null;
  }

  clearInput(): void {
    this.setValue('');
    this.update.emit('');
    this.onChange('');
    this.blur.emit();
  }

  setForcedLabelUp(forced: boolean): void {
    this.forcedLabelUp = forced;
  }

  toggleError(): void {
    this.error = !this.error;
  }

  monitorEvents(): void {
    this.moveMaterial();
  }

  togglePassword(): void {
    if (!this.showEye) return;
    this.currentType = this.currentType === 'password' ? 'text' : 'password';
  }

  /** Shows the masked text while the eye is held, masks it again when let go. */
  holdEye(held: boolean): void {
    if (!this.showEye) return;
    this.currentType = held ? 'text' : 'password';
  }

  isInputTouched(): boolean {
    return this.touched;
  }

  /** Raises the label onto the frame's border, or lays it over the empty text element. */
  moveMaterial(focused = false): void {
    const label = this.label?.nativeElement;
    const input = this.input?.nativeElement;
    if (!label || !input) return;
    const raised = focused || !!this.ngModelVar || this.forcedLabelUp;
    const style = label.style;
    if (raised) {
      style.transform = 'translate3d(0,0,-1px)';
      style.opacity = '1';
      style.fontSize = '12px';
      style.padding = '0 4px';
      style.background = 'white';
    } else {
      const dx = input.offsetLeft - label.offsetLeft;
      const dy = input.offsetTop - label.offsetTop;
      style.transform = `translate3d(${dx}px,${dy}px,0)`;
      style.opacity = '0.75';
      style.fontSize = '16px';
      style.padding = '18px 16px 22px 16px';
      if (this.srcImg) style.paddingLeft = '48px';
      style.background = 'transparent';
    }
  }

  focused(isFocus: boolean): void {
    this.forcedLabelUp = false;
    this.showList = false;
    this.autocompleteItems = [];
    clearTimeout(this.blurTimer);
    if (isFocus) {
      this.focus.emit();
      if (!this.error) this.selected = true;
      this.instruction = !!this.instructionText;
      this.fieldFocused = true;
      if (this.dateMode && !this.ngModelVar) this.setValue(' ');
      this.fillSuggestions();
    } else {
      this.blur.emit();
      this.selected = false;
      this.instruction = false;
      this.touched = true;
      this.onTouched();
      if (!this.dateMode) this.blurTimer = setTimeout(() => (this.fieldFocused = false), 300);
    }
    this.moveMaterial(isFocus);
  }

  /** An edit of the text by the user. */
  keyPress(): void {
    const input = this.input?.nativeElement;
    if (!input) return;
    this.moveMaterial();
    this.forcedLabelUp = false;
    let value = input.value;
    const digitsOnly = !!value && this.customType === 'custom_number';
    if (digitsOnly) {
      // Every non-digit goes, not only the last character: a pasted text may hold letters anywhere.
      const digits = value.replace(/[^0-9]/g, '');
      if (digits !== value) {
        value = digits;
        input.value = digits;
      }
    }
    this.ngModelVar = value;
    if (!digitsOnly && this.type === 'password') this.showEye = true;
    else if (!digitsOnly && this.type === 'text') this.fillSuggestions();
    this.update.emit(value);
    this.onChange(value);
  }

  /** Refuses a typed or pasted text that holds a character of `charToExclude`. */
  omitSpecialChar(event: InputEvent): boolean {
    const inserted = event.data ?? event.dataTransfer?.getData('text/plain') ?? '';
    if (this.charToExclude && [...inserted].some((char) => this.charToExclude.includes(char))) {
      event.preventDefault();
      return false;
    }
    return true;
  }

  /**
   * The suggestions: every entry marked always shown, and every other entry with a word that contains what
   * the field holds (case ignored).
   */
  fillSuggestions(): void {
    this.autocompleteItems = [];
    if (!this.elementList?.length) return;
    const typed = (this.ngModelVar ?? '').trim().toLowerCase();
    this.autocompleteItems = this.elementList.filter((entry) => {
      if (entry.alwaysShown) return true;
      if (!typed) return false;
      const words = (entry.text ?? '').toLowerCase().replace(SUGGESTION_NOISE, '').split(' ').filter(Boolean);
      return words.some((word) => word.includes(typed));
    });
    if (this.autocompleteItems.length) this.showList = true;
  }

  chooseItem(entry: AutocompleteElement): void {
    this.setValue(entry.text);
    this.onChange(entry.text);
    this.selectItem.emit(entry.data);
    this.showList = false;
  }

  /** A pick of the date picker: the field shows its display text and reports its ISO value. */
  onDateChange(pick: DateTimeValue | null | undefined): void {
    this.fieldFocused = true;
    if (pick?.dateDisplay && pick.dateISO) {
      this.setValue(pick.dateDisplay);
      this.update.emit(pick.dateISO);
      this.onChange(pick.dateISO);
    } else {
      // A pick without both parts carries no date: the field is cleared, and the host told so.
      this.setValue('');
      this.update.emit('');
      this.onChange('');
    }
  }

  onControlButton(): void {
    if (this.controlButton === 'add') this.add.emit();
    else if (this.controlButton === 'close') this.close.emit();
  }

  private setValue(value: string): void {
    this.ngModelVar = value;
    if (this.input) this.input.nativeElement.value = value;
  }
}
