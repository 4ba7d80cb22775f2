/*
 * Runs the slider component in a test bed and checks what it draws and what it reports for a given
 * model. Each test builds a model from shared defaults, renders it, then plays the control's part
 * by calling the component's handlers directly instead of dragging a knob. The component writes
 * into the very model object it was given, so the tests read results from the rendered layer, from
 * the recorded reports and from that object.
 */
import { TestBed } from '@angular/core/testing';
import { RangeModel } from '../models/range-model';
import { RangeComponent, RangeReport } from './range.component';

/**
 * A one-knob slider from 0 to 10 with its value at 0; a test passes just the fields it cares
 * about, and these override the defaults because they are spread last.
 */
const model = (fields: Partial<RangeModel> = {}): RangeModel => ({
  id: 'slider',
  min: 0,
  max: 10,
  value: 0,
  pin: true,
  snaps: true,
  ...fields,
});

/**
 * Renders first and subscribes afterwards, so `reports` holds what the test's own moves cause, in
 * order and tagged by output. The returned `ticks` and `pins` query the DOM anew at each call,
 * which lets a test compare before and after a move.
 */
function render(rangeModel: RangeModel) {
  const fixture = TestBed.createComponent(RangeComponent);
  fixture.componentRef.setInput('zebRangeModel', rangeModel);
  fixture.detectChanges();
  const range = fixture.componentInstance;
  const reports: [string, RangeReport][] = [];
  range.change.subscribe((report) => reports.push(['change', report]));
  range.blur.subscribe((report) => reports.push(['blur', report]));
  const root = fixture.nativeElement as HTMLElement;
  // The control reports every change of its value: the user's drags, and values set from outside.
  const move = (value: RangeReport['value']) => {
    range.onInput({ value });
    fixture.detectChanges();
  };
  // Reads the model's value at the moment of the call, so after `move(7)` the report carries 7, as
  // the handler has stored it in this same object.
  const letGo = () => {
    range.onKnobMoveEnd({ value: rangeModel.value });
    fixture.detectChanges();
  };
  const ticks = () =>
    Array.from(root.querySelectorAll<HTMLElement>('.range-tick[data-zeb_visible="true"]')).map(
      (tick) => tick.style.left,
    );
  const pins = () => Array.from(root.querySelectorAll<HTMLElement>('.range-pin'));
  return { fixture, range, reports, root, move, letGo, ticks, pins };
}

describe('RangeComponent', () => {
  // A tick's place is its index over the span: index 5 of 10 gives 50%. The last case asks for
  // indexes that would fit, yet gets none because ticks are drawn when `min` is 0.
  it.each<[string, Partial<RangeModel>, string[]]>([
    ['no visible ticks', {}, []],
    ['an empty list', { visibleThicks: [] }, []],
    ['both ends and the middle', { visibleThicks: [0, 5, 10] }, ['0%', '50%', '100%']],
    ['no snaps', { visibleThicks: [0, 5], snaps: false }, []],
    ['a slider from 1, which has only max tick marks', { min: 1, max: 11, visibleThicks: [0, 5, 10, 11] }, []],
  ])('marks the tick marks asked for: %s', (_case, fields, left) => {
    expect(render(model(fields)).ticks()).toEqual(left);
  });

  // The side is decided by comparing the raw value with half the span, without adding `min`. For 1
  // to 11 half the span is 5, so 5 stays on the right and 6 already moves left, although the
  // middle of the bar is 6.
  it.each<[string, Partial<RangeModel>, number[], boolean[]]>([
    ['from 0 to 10 the text moves left after 5', {}, [5, 6], [true, false]],
    ['from 1 to 11 the switch comes after 5, not after 6', { min: 1, max: 11 }, [5, 6, 7], [true, false, false]],
  ])('sets the side of a custom pin: %s', (_case, fields, values, sides) => {
    const { range, move } = render(model({ showCustomPinValue: true, ...fields }));
    // `lessThan50` is overwritten on every move, so it has to be read after each one.
    const seen = values.map((value) => {
      move(value);
      return range.lessThan50;
    });
    expect(seen).toEqual(sides);
  });

  it('shows the text of the value in a custom pin, and the number where the text is missing', () => {
    // The value is the index into this list, so the four entries serve values 0 to 3: markup, an
    // empty text, a missing record, and a text with a script that must not reach the DOM.
    const items = [{ text: '<b>08:00</b>' }, { text: '' }, null, { text: '08:03<script>x</script>' }];
    const { move, pins, reports, fixture } = render(model({ showCustomPinValue: true, items }));
    expect(pins()[0].querySelector('b')?.textContent).toBe('08:00');
    move(1);
    expect(pins()[0].textContent).toBe('1');
    move(2);
    expect(pins()[0].textContent).toBe('2');
    move(3);
    expect(pins()[0].innerHTML).toBe('08:03');
    expect(pins()[0].style.left).toBe('30%');
    expect(reports.map(([kind, report]) => [kind, report.value])).toEqual([
      ['change', 1],
      ['change', 2],
      ['change', 3],
    ]);
    // The move has been written back into the model, not just emitted.
    expect(fixture.componentInstance.zebRangeModel.value).toBe(3);
  });

  it('shows the lower and upper texts of a two-knob slider', () => {
    // Eleven entries, one for each value from 0 to 10. The lower knob takes `lowerText` and the
    // upper one `upperText`, each looked up by its own value.
    const items = Array.from({ length: 11 }, (_, hour) => ({ lowerText: `da ${hour}`, upperText: `a ${hour}` }));
    const { move, pins } = render(
      model({ startRange: true, showCustomPinValue: true, items, value: { lower: 2, upper: 8 } }),
    );
    expect(pins().map((pin) => pin.textContent)).toEqual(['da 2', 'a 8']);
    move({ lower: 3, upper: 9 });
    expect(pins().map((pin) => [pin.textContent, pin.style.left])).toEqual([
      ['da 3', '30%'],
      ['a 9', '90%'],
    ]);
  });

  // The last column is the model's value after moving to 7 and letting go. Only a number from 0 up
  // replaces it, clamped to the bounds: 15 becomes min(10, max(0, 15)) = 10, while -1 and the
  // string '3' leave 7.
  it.each<[string, unknown, number]>([
    ['returns to a default of 0', 0, 0],
    ['keeps the knob for a default of -1', -1, 7],
    ['keeps the knob for a default that is no number', '3', 7],
    ['keeps a default beyond the bounds on the bar', 15, 10],
  ])('on letting go %s', (_case, defaultValue, value) => {
    const rangeModel = model({ defaultValue: defaultValue as number });
    const { move, letGo, reports } = render(rangeModel);
    move(7);
    letGo();
    expect(rangeModel.value).toBe(value);
    // The blur report goes out before the default is applied, so it still carries 7, and the reset
    // itself adds no change report here.
    expect(reports.map(([kind, report]) => `${kind} ${report.value}`)).toEqual(['change 7', 'blur 7']);
  });

  it('shows the balloon when its items are present, even empty, and leaves out empty rows', () => {
    const withBalloon = render(model({ balloonItems: [] }));
    expect(withBalloon.root.querySelector('zeb-balloon .balloon-pointer')).not.toBeNull();
    // Empty strings rather than absent fields: a row depends on its text having content, whereas
    // the balloon above needs just a list, even one without entries.
    const bare = render(model({ title: '', minLabel: '', maxLabel: '' }));
    expect(bare.root.querySelector('zeb-balloon')).toBeNull();
    expect(bare.root.querySelector('.range-title')).toBeNull();
    expect(bare.root.querySelector('.range-labels')).toBeNull();
    const labelled = render(model({ title: 'Ora', minLabel: '00:00', maxLabel: '23:59' }));
    expect(labelled.root.querySelector('.range-title')?.textContent).toBe('Ora');
    expect(labelled.root.querySelector('.range-min-label')?.textContent).toBe('00:00');
    expect(labelled.root.querySelector('.range-max-label')?.textContent).toBe('23:59');
  });
});
