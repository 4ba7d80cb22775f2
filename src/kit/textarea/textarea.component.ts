/*
 * Wraps a text area as an Angular form control whose height follows its text. Typed text enters
 * through onInput(), which stores it, emits it, passes it to the form callback and then refits the
 * height. The form's values arrive through writeValue(). The first fit is delayed by a timer,
 * which is cleared on destroy.
 */
import {
  AfterViewInit,
  Component,
  ElementRef,
  EventEmitter,
  forwardRef,
  Input,
  OnDestroy,
  Output,
  ViewChild,
  ViewEncapsulation,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';

/**
 * Shared by all instances, so their ids differ: the first field gets "zeb-textarea-0", the next
 * "zeb-textarea-1".
 */
let nextId = 0;

/** A multi-line text field that never scrolls: its height follows its content. */
@Component({
  selector: 'zeb-textarea',
  templateUrl: './textarea.component.html',
  styleUrl: './textarea.component.scss',
  encapsulation: ViewEncapsulation.None,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => TextareaComponent), multi: true }],
})
export class TextareaComponent implements AfterViewInit, OnDestroy, ControlValueAccessor {
  @Input() label = '';
  @Input() placeholder?: string;
  @Input() ngModelVar = '';
  @Input() maxlength?: number | null;
  @Input() error = false;
  @Input() errorText = 'Your error message goes here';
  @Input() instruction = false;
  @Input() instructionText = 'Your instruction goes here';
  @Input() isBackground = false;
  @Input() disabled = false;
  /** Kept for hosts that pass them; a multi-line field has no type or numeric bounds. */
  @Input() type = 'text';
  @Input() min?: unknown;
  @Input() max?: unknown;

  @Output() readonly update = new EventEmitter<string>();

  @ViewChild('field') field?: ElementRef<HTMLTextAreaElement>;

  readonly fieldId = `zeb-textarea-${nextId++}`;
  private firstFit?: ReturnType<typeof setTimeout>;
  /**
   * Does nothing until a form registers its callback, so the field also works outside a form.
   */
  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  ngAfterViewInit(): void {
    // One tick later, so the first text is laid out before it is measured.
    this.firstFit = setTimeout(() => this.fitHeight(), 0);
  }

  ngOnDestroy(): void {
    clearTimeout(this.firstFit);
  }

  writeValue(value: string | null | undefined): void {
    this.ngModelVar = value ?? '';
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

  toggleError(): void {
    this.error = !this.error;
  }

  onInput(text: string): void {
    this.ngModelVar = text;
    // The text is stored first, so a listener that reads ngModelVar sees the new value.
    this.update.emit(text);
    this.onChange(text);
    this.fitHeight();
  }

  onBlur(): void {
    this.onTouched();
  }

  fitHeight(): void {
    const element = this.field?.nativeElement;
    if (!element) return;
    element.style.overflow = 'hidden';
    // scrollHeight is never less than the element's current inner height, so without this reset
    // the field would grow but not shrink when text is deleted.
    element.style.height = 'auto';
    element.style.height = `${element.scrollHeight}px`;
  }
}
