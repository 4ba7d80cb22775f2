/*
 * Tests how the textarea fits its height to its text, which line it shows under the field and how
 * it limits the length. `render` creates the component, replaces the field's measured height with
 * one computed from its lines and records each `update` together with the height at that moment.
 * Tests of the first fitting use fake timers, since it runs one tick after start.
 */
import { TestBed } from '@angular/core/testing';
import { TextareaComponent } from './textarea.component';

function render(inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(TextareaComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const field = root.querySelector('textarea') as HTMLTextAreaElement;
  const heights: number[] = [];
  // Stands in for real layout with 20 per line, so 'a\nb' measures 40. It is installed after the
  // first render but before the delayed first fitting reads it.
  Object.defineProperty(field, 'scrollHeight', { get: () => 20 * (field.value.split('\n').length || 1) });
  const updates: string[] = [];
  fixture.componentInstance.update.subscribe((text) => {
    updates.push(text);
    // Captures the height while the listener runs, which is what reveals whether the report or the
    // fitting came first.
    heights.push(parseInt(field.style.height || '0', 10));
  });
  return { fixture, root, field, updates, heights };
}

describe('TextareaComponent', () => {
  // Restores real timers even when a test fails, so that fake ones do not leak into the next test.
  afterEach(() => vi.useRealTimers());

  it('fits its height to the text one tick after start and after every change, reporting first', () => {
    // Must come before `render`, or the first fitting would be scheduled on a real timer that
    // advancing cannot reach.
    vi.useFakeTimers();
    const { fixture, field, updates, heights } = render({ ngModelVar: 'a\nb', label: 'Note' });
    expect(field.style.height).toBe('');
    vi.advanceTimersByTime(0);
    expect(field.style.height).toBe('40px');
    fixture.componentRef.setInput('ngModelVar', 'a\nb\nc');
    fixture.detectChanges();
    // Right after the host sets three lines the height is still that of two; the input event below
    // then takes it from 40 to 80.
    expect(field.style.height).toBe('40px');
    field.value = 'a\nb\nc\nd';
    field.dispatchEvent(new Event('input'));
    expect(updates).toEqual(['a\nb\nc\nd']);
    // The listener still saw 40 although the text already had four lines, so the update is emitted
    // before the height changes.
    expect(heights).toEqual([40]);
    expect([field.style.height, field.style.overflow]).toEqual(['80px', 'hidden']);
    // Going from four lines to one proves that the field also shrinks, not only grows.
    field.value = 'a';
    field.dispatchEvent(new Event('input'));
    expect(field.style.height).toBe('20px');
  });

  it('drops the first fitting when it goes away before it runs', () => {
    vi.useFakeTimers();
    const { fixture, field } = render({ ngModelVar: 'a' });
    // Destroying before the timer is advanced leaves the height unset, so the pending fitting must
    // no longer touch the field.
    fixture.destroy();
    vi.advanceTimersByTime(0);
    expect(field.style.height).toBe('');
  });

  // Each flag alone replaces the divider with its own line, but both together show none of the
  // three.
  it.each([
    [false, false, ['divider']],
    [true, false, ['error']],
    [false, true, ['instruction']],
    [true, true, []],
  ])('with error %s and instruction %s shows %j under the field', (error, instruction, shown) => {
    const { root, field, fixture } = render({ error, instruction, label: 'Note' });
    const lines = [
      ['divider', '.textarea-divider'],
      ['error', '.textarea-error-text'],
      ['instruction', '.textarea-instruction'],
    ]
      .filter(([, selector]) => root.querySelector(selector))
      .map(([name]) => name);
    expect(lines).toEqual(shown);
    expect(field.getAttribute('aria-invalid')).toBe(String(error));
    // The label must point at the field's own id, so that tapping it focuses the field.
    expect(root.querySelector('label')?.htmlFor).toBe(field.id);
    fixture.componentInstance.toggleError();
    expect(fixture.componentInstance.error).toBe(!error);
  });

  it('limits the text to maxlength and shows the default texts', () => {
    const { root, field } = render({ maxlength: 10, error: true });
    expect(field.maxLength).toBe(10);
    expect(root.querySelector('.textarea-error-text')?.textContent).toBe('Your error message goes here');
  });
});
