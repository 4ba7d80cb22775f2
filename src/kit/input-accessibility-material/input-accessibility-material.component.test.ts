/*
 * Exercises the text field through its rendered DOM and, where a picker or host would call it,
 * through its public methods. A shared helper builds the field and records its outputs in one
 * ordered list, so tests can assert the sequence of events as well as their values. Label position
 * is read from inline styles, which the field rewrites after each view check, so change detection
 * has to run before most assertions. The last test puts the field in a reactive form instead.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { InputAccessibilityMaterialComponent } from './input-accessibility-material.component';

/**
 * Input names are checked against the component's members, while values stay `unknown` so a test
 * can pass whatever it needs.
 */
type Inputs = Partial<Record<keyof InputAccessibilityMaterialComponent, unknown>>;

/**
 * Builds the field and returns it with its main elements and the event log. The outputs are
 * subscribed after the first render, so the log starts with what the test itself triggers.
 */
function render(inputs: Inputs = {}) {
  const fixture = TestBed.createComponent(InputAccessibilityMaterialComponent);
  // Inputs must be set before the first change detection: `ngOnInit` runs once and marks the field
  // touched only if a value is already there.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const field = fixture.componentInstance;
  const events: [string, unknown?][] = [];
  field.focus.subscribe(() => events.push(['focus']));
  field.blur.subscribe(() => events.push(['blur']));
  field.update.subscribe((value) => events.push(['update', value]));
  field.selectItem.subscribe((data) => events.push(['selectItem', data]));
  field.add.subscribe(() => events.push(['add']));
  field.close.subscribe(() => events.push(['close']));
  const root = fixture.nativeElement as HTMLElement;
  const input = root.querySelector('input') as HTMLInputElement;
  const label = root.querySelector('label') as HTMLLabelElement;
  return { fixture, field, events, root, input, label };
}

/**
 * Replaces the whole text in one edit. Assigning `value` fires no event, so the `input` event is
 * sent by hand; no `beforeinput` is sent, so the check for excluded characters is not involved.
 */
function type(fixture: ComponentFixture<unknown>, input: HTMLInputElement, text: string) {
  input.value = text;
  input.dispatchEvent(new Event('input'));
  fixture.detectChanges();
}

/**
 * `moveMaterial` writes 12px for a raised label and 16px for a lowered one, so the font size tells
 * the two apart without depending on layout offsets.
 */
const raised = (label: HTMLElement) => label.style.fontSize === '12px';

describe('InputAccessibilityMaterialComponent', () => {
  // Restores the clock even when the test that fakes it fails midway, so later tests do not run on
  // frozen timers.
  afterEach(() => vi.useRealTimers());

  it('raises the label of a field built with a value, which counts as touched', () => {
    const { field, root, label } = render({ ngModelVar: 'AB123CD', showFieldStatusIcon: true, nome: 'Targa' });
    expect(raised(label)).toBe(true);
    expect(field.isInputTouched()).toBe(true);
    expect(root.querySelector('.field-status.checkmark-circle img')?.getAttribute('src')).toContain(
      'input-control-icon-ok.svg',
    );
  });

  it('binds the label to the text element and announces the error line', () => {
    const { fixture, root, input, label } = render({ nome: 'Nome', customId: 'name_field', errorText: 'Obbligatorio' });
    expect(input.id).toBe('name_field');
    expect(label.htmlFor).toBe('name_field');
    expect(input.getAttribute('aria-invalid')).toBe('false');
    fixture.componentRef.setInput('error', true);
    fixture.detectChanges();
    const errorLine = root.querySelector('.background-error') as HTMLElement;
    expect(input.getAttribute('aria-invalid')).toBe('true');
    // Equality with a single id holds because no instruction is shown; with both lines showing,
    // the attribute would list two ids separated by a blank.
    expect(input.getAttribute('aria-describedby')).toBe(errorLine.id);
    expect(errorLine.classList).toContain('line-shown');
    expect(errorLine.textContent).toBe('Obbligatorio');
  });

  it('shows the label and error text as sanitised markup', () => {
    const { fixture, root, label } = render({ nome: '<b>Nome</b><img src=x onerror="alert(1)">', error: true });
    fixture.componentRef.setInput('errorText', '<i>no</i><script>alert(1)</script>');
    fixture.detectChanges();
    expect(label.querySelector('b')?.textContent).toBe('Nome');
    // A missing image would give undefined, which `toBeNull` rejects, so this also proves that the
    // image itself is kept and just its handler is removed.
    expect(label.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(root.querySelector('.background-error i')?.textContent).toBe('no');
    expect(root.querySelector('script')).toBeNull();
  });

  it('lowers the label of a focused empty field, raises it with the first character and lowers it again', () => {
    const { fixture, events, root, input, label } = render({ nome: 'Nome' });
    input.dispatchEvent(new Event('focus'));
    // `focused(true)` raises the label for a moment, but the view check that follows calls
    // `moveMaterial()` without the focus flag, and an empty value lowers it again.
    fixture.detectChanges();
    expect(events).toEqual([['focus']]);
    expect(root.querySelector('.input-material-frame')?.classList).toContain('selected');
    expect(label.classList).toContain('selected');
    expect(raised(label)).toBe(false);
    // `keyPress` moves the label before it stores the new text, so the label follows the new value
    // at the view check inside `type`.
    type(fixture, input, 'a');
    expect(raised(label)).toBe(true);
    type(fixture, input, '');
    expect(raised(label)).toBe(false);
    expect(events).toEqual([['focus'], ['update', 'a'], ['update', '']]);
  });

  it('reports a blur at once, hides the instruction at once and the clear icon 300 ms later', () => {
    // The fake clock has to be in place before the blur, which is when the 300 ms timer is
    // started.
    vi.useFakeTimers();
    const { fixture, events, root, input } = render({ ngModelVar: 'x', instructionText: 'Max 25' });
    input.dispatchEvent(new Event('focus'));
    fixture.detectChanges();
    expect(root.querySelector('.instruction')?.classList).toContain('line-shown');
    expect(root.querySelector('.clear-icon')).not.toBeNull();
    input.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    expect(events.at(-1)).toEqual(['blur']);
    expect(root.querySelector('.instruction')?.classList).not.toContain('line-shown');
    // The clear icon depends on `fieldFocused`, which the blur leaves true until the timer fires;
    // the instruction flag is reset directly.
    expect(root.querySelector('.clear-icon')).not.toBeNull();
    vi.advanceTimersByTime(300);
    fixture.detectChanges();
    expect(root.querySelector('.clear-icon')).toBeNull();
  });

  it('keeps a permanent instruction, and does not mark a field in error as selected', () => {
    const { fixture, root, input } = render({ instructionText: 'CF', permanentInstructionText: true, error: true });
    // Shown without any focus: the permanent flag alone is enough, whatever the focus state.
    expect(root.querySelector('.instruction')?.classList).toContain('line-shown');
    input.dispatchEvent(new Event('focus'));
    fixture.detectChanges();
    expect(root.querySelector('.input-material-frame')?.classList).not.toContain('selected');
  });

  // Digits are filtered across the whole text, so `a1-b2` becomes `12`, and the value stays a
  // string, so `0042` keeps its leading zeros.
  it.each([
    ['two digits and a letter', '12a', '12'],
    ['a pasted text ending in a digit', 'a1-b2', '12'],
    ['digits only', '0042', '0042'],
  ])('keeps only the digits of a number field: %s', (_case, text, kept) => {
    const { fixture, events, input } = render({ customType: 'custom_number' });
    type(fixture, input, text);
    expect(input.value).toBe(kept);
    // A single update, carrying the filtered text: writing the digits back into the element fires
    // no second `input` event.
    expect(events).toEqual([['update', kept]]);
  });

  // One excluded character refuses the whole insertion: `ab_c` is blocked entirely rather than
  // reduced to `abc`.
  it.each([
    ['an excluded character', '_', true],
    ['a pasted text holding one', 'ab_c', true],
    ['other characters', 'abc', false],
  ])('refuses %s of charToExclude', (_case, data, refused) => {
    const { input } = render({ charToExclude: '_' });
    // Without `cancelable: true`, `preventDefault()` would have no effect and `defaultPrevented`
    // would stay false.
    const event = new InputEvent('beforeinput', { data, cancelable: true });
    input.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(refused);
  });

  it('offers the eye of a password field from the first character, revealing the text while it is held', () => {
    const { fixture, field, root, input } = render({ type: 'password' });
    expect(input.type).toBe('password');
    // The first edit is what sets `showEye`; before it, `holdEye` and `togglePassword` return
    // without doing anything.
    type(fixture, input, 's');
    const eye = root.querySelector('.eye-icon') as HTMLButtonElement;
    expect(eye.querySelector('img')?.getAttribute('src')).toMatch(/pwd-input-ctrl-icon-eye\.svg$/);
    expect(input.classList).toContain('password-eye');
    eye.dispatchEvent(new Event('pointerdown'));
    fixture.detectChanges();
    expect(input.type).toBe('text');
    expect(eye.querySelector('img')?.getAttribute('src')).toMatch(/eye-off\.svg$/);
    eye.dispatchEvent(new Event('pointerup'));
    fixture.detectChanges();
    expect(input.type).toBe('password');
    // Called directly, it flips the type and leaves it so, unlike the hold, which masks the text
    // again on release.
    field.togglePassword();
    fixture.detectChanges();
    expect(input.type).toBe('text');
  });

  it('clearInput empties the field, reports "" and then a blur', () => {
    const { fixture, field, events, input, label } = render({ ngModelVar: 'abc' });
    field.clearInput();
    fixture.detectChanges();
    expect(input.value).toBe('');
    // The blur is emitted by `clearInput` itself, after the update; the element never had focus
    // here.
    expect(events).toEqual([['update', ''], ['blur']]);
    expect(raised(label)).toBe(false);
  });

  it('in date mode keeps the label raised while the picker is open and reports the ISO value of a pick', () => {
    const { fixture, field, events, input, label } = render({ nome: 'Data', dateTime: { dateOrTime: 'date' } });
    field.focused(true);
    fixture.detectChanges();
    // Focusing an empty date field stores a single blank. It counts as a value, so the label stays
    // raised through later view checks, and no update is emitted for it.
    expect(input.value).toBe(' ');
    expect(raised(label)).toBe(true);
    field.focused(false);
    fixture.detectChanges();
    expect(input.value).toBe(' ');
    // In date mode a blur starts no timer, so the field still counts as focused while the picker
    // is open.
    expect(field.fieldFocused).toBe(true);
    field.onDateChange({ dateDisplay: '05/03/2024', dateISO: '2024-03-05' });
    fixture.detectChanges();
    expect(input.value).toBe('05/03/2024');
    // The element shows the display text while the host receives the ISO value, and the
    // placeholder blank never appears in the log.
    expect(events).toEqual([['focus'], ['blur'], ['update', '2024-03-05']]);
  });

  it('in date mode treats a pick without both parts as a cleared field', () => {
    const { fixture, field, events, input } = render({ ngModelVar: '05/03/2024', dateTime: { dateOrTime: 'date' } });
    // Empty strings are falsy, so this takes the clearing branch, just as a null pick would.
    field.onDateChange({ dateDisplay: '', dateISO: '' });
    fixture.detectChanges();
    expect(input.value).toBe('');
    expect(events).toEqual([['update', '']]);
  });

  it('sets a tapped suggestion as it is written and hands its data, without an update', () => {
    const elementList = [
      { text: 'Via Roma', data: 1 },
      { text: 'Piazza Duomo', data: 2 },
      { text: 'Sempre', data: 3, alwaysShown: true },
    ];
    const { fixture, events, root, input } = render({ elementList });
    type(fixture, input, 'rom');
    const rows = Array.from(root.querySelectorAll('.helpAndFill li'));
    // `rom` is contained in the word `roma` but in neither `piazza` nor `duomo`; the third entry
    // is listed because it is always shown. Rows appear in lower case, while the field later
    // receives the entry's original spelling.
    expect(rows.map((row) => row.textContent?.trim())).toEqual(['via roma', 'sempre']);
    (rows[0] as HTMLElement).click();
    fixture.detectChanges();
    expect(input.value).toBe('Via Roma');
    // Choosing an entry emits `selectItem` with its data and passes the text to the form callback,
    // but not to `update`, so a host listening to `update` alone misses it.
    expect(events).toEqual([
      ['update', 'rom'],
      ['selectItem', 1],
    ]);
    expect(root.querySelector('.helpAndFill')).toBeNull();
  });

  // The corner button is present even without a `controlButton` value; its tap then matches
  // neither action and emits nothing.
  it.each([
    [undefined, []],
    ['add', [['add']]],
    ['close', [['close']]],
  ])('a tap on the corner with controlButton %s emits %j', (controlButton, emitted) => {
    const { events, root } = render({ controlButton });
    (root.querySelector('.control-button') as HTMLButtonElement).click();
    expect(events).toEqual(emitted);
  });

  it('colours the badge and keeps its id apart from the text element under customId', () => {
    const { root, input } = render({ customId: 'plate', badgeText: 'NEW', badgeColor: 'rgb(1, 2, 3)' });
    const badge = root.querySelector('.input-badge') as HTMLElement;
    expect(badge.style.backgroundColor).toBe('rgb(1, 2, 3)');
    expect(input.id).toBe('plate');
    // Two elements sharing an id would make the label's `for` ambiguous, so `getIdentifier` adds
    // the suffix under `customId` too: `badge` gives `plate_badge`.
    expect(badge.id).not.toBe(input.id);
  });

  it('builds its identifier from the URL fragment, the label and the creation time', () => {
    const { field } = render({ nome: 'Nome' });
    const hash = window.location.hash;
    expect(field.getIdentifier()).toBe(`${hash}_Nome_${field.creationTime}_`);
    // The double underscore is expected: the base already ends in one and the suffix brings its
    // own.
    expect(field.getIdentifier('badge')).toBe(`${hash}_Nome_${field.creationTime}__badge`);
  });

  it('works as a form control: reports edits, shows written values and empties on reset', () => {
    @Component({
      imports: [ReactiveFormsModule, InputAccessibilityMaterialComponent],
      template: `<zeb-input-accessibility-material [formControl]="control" nome="Nome" />`,
    })
    class FormHostComponent {
      /**
       * This first value is written before the field's view exists, so `writeValue` can only keep
       * it in `ngModelVar` for the first render.
       */
      control = new FormControl<string | null>('Mario');
    }
    const fixture = TestBed.createComponent(FormHostComponent);
    fixture.detectChanges();
    const input = (fixture.nativeElement as HTMLElement).querySelector('input') as HTMLInputElement;
    expect(input.value).toBe('Mario');
    type(fixture, input, 'Luigi');
    expect(fixture.componentInstance.control.value).toBe('Luigi');
    // A reset writes null, which `writeValue` turns into an empty string.
    fixture.componentInstance.control.reset();
    fixture.detectChanges();
    expect(input.value).toBe('');
    // Disabling the control reaches the field through `setDisabledState`, not through its
    // `disabled` input.
    fixture.componentInstance.control.disable();
    fixture.detectChanges();
    expect(input.disabled).toBe(true);
  });
});
