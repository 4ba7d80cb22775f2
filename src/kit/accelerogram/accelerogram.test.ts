/*
 * Checks the accelerogram on two levels: the geometry functions alone, then the SVG the component
 * renders from its inputs. The rendered cases go through one helper and read plain attributes back
 * from the DOM, so they pin the exact numbers of the layout.
 */
import { numbersOf, renderChart } from '../charts-shared/chart-testing';
import { AccelerogramComponent } from './accelerogram.component';
import { calculateAngle, quantizeImpact } from './accelerogram-geometry';

const G_RANGE = [2, 4, 6, 8, 10, 20, Infinity];

/**
 * The inputs are spread last, so a case can override the container id too.
 */
function draw(inputs: Record<string, unknown>): HTMLElement {
  return renderChart(AccelerogramComponent, { chartContainerId: 'acc-test', ...inputs }).nativeElement as HTMLElement;
}

describe('accelerogram', () => {
  // The steps compare strictly: a peak equal to a step moves on to the next, so 2 gives "4" and 20
  // gives "Infinity". NaN is a number to typeof and needs its own row.
  it.each([
    [1.5, '2'],
    [2, '4'],
    [19.9, '20'],
    [20, 'Infinity'],
    [35, 'Infinity'],
    [undefined, undefined],
    [Number.NaN, undefined],
  ])('gives an impact of %s G the level %s', (impactG, level) => {
    expect(quantizeImpact(impactG, G_RANGE)).toBe(level);
  });

  // The dial reads 0° at 3 o'clock, +90° at 12, ±180° at 9, −90° at 6: the wedge points along (−x, y).
  it.each([
    { acc: [1, 0], dial: 180 },
    { acc: [-1, 0], dial: 0 },
    { acc: [0, 1], dial: 90 },
    { acc: [0, -1], dial: -90 },
    { acc: [1, 1], dial: 135 },
    { acc: [0, 0], dial: 180 },
  ])('turns the wedge towards dial angle $dial for an acceleration of $acc', ({ acc: [x, y], dial }) => {
    // The peak of 3 lies between the steps 2 and 4, hence level "4" in every row.
    const el = draw({ data: { acc: { x, y, z: 0.1 } }, impactG: 3 });
    const wedge = el.querySelector('path.accelerationArc')!;
    // The transform holds three numbers in this order: the two of translate, then the one of
    // rotate.
    const [cx, cy, turn] = numbersOf(wedge.getAttribute('transform'));
    expect([cx, cy]).toEqual([98, 98]);
    // The row [0, 0] rests on signed zeros: atan2(−0, −0) is −π, so the turn is −180 and the wedge
    // points at 180°. The next check compares modulo 360, because −180 and 180 are the same
    // direction.
    expect(turn).toBeCloseTo(calculateAngle(x, y), 9);
    // At rest the wedge is centred on 3 o'clock; a clockwise screen turn is a counter-clockwise dial one.
    expect(Math.abs((((-turn - dial) % 360) + 360) % 360)).toBeCloseTo(0, 9);
    expect(wedge.getAttribute('data-crash-acceleration')).toBe('4');
  });

  it('spans the wedge over the band from 82 to 96, 45° to 135°, and leaves out the level without a peak', () => {
    const el = draw({ data: { acc: { x: 0, y: 1 } } });
    const wedge = el.querySelector('path.accelerationArc')!;
    expect(wedge.hasAttribute('data-crash-acceleration')).toBe(false);
    // The path starts at the outer edge's start angle, 45° clockwise from 12 o'clock, which is
    // about (67.88, −67.88). Two decimals leave room for rounding in the path text.
    const [startX, startY] = numbersOf(wedge.getAttribute('d'));
    expect(startX).toBeCloseTo(96 * Math.sin(Math.PI / 4), 2);
    expect(startY).toBeCloseTo(-96 * Math.cos(Math.PI / 4), 2);
  });

  it('lays out the dial, axes, arrowheads and labels where the readings need them', () => {
    // A peak of 12 passes the step 10 and stops at 20, the level read at the end of this test.
    const el = draw({ data: { acc: { x: 1, y: 0 } }, impactG: 12 });
    expect(el.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 196 196');
    const line = (cls: string) =>
      ['x1', 'y1', 'x2', 'y2', 'marker-end'].map((a) => el.querySelector(`line.${cls}`)?.getAttribute(a));
    expect(line('xAxys')).toEqual(['16', '98', '180', '98', 'url(#triangle-x)']);
    expect(line('yAxys')).toEqual(['98', '180', '98', '16', 'url(#triangle-y)']);
    expect(el.querySelector('circle.zAxys')?.getAttribute('r')).toBe('8');
    const marker = el.querySelector('marker#triangle-x')!;
    expect(['refX', 'refY', 'markerWidth', 'markerHeight', 'orient'].map((a) => marker.getAttribute(a))).toEqual([
      '8',
      '4',
      '8',
      '8',
      'auto',
    ]);
    expect(el.querySelector('marker#triangle-y path')?.getAttribute('d')).toBe('M0,0L8,4L0,8Z');
    // The z circle shares the group with the rings and has to be left out of the selection.
    const rings = [...el.querySelectorAll('g.grafico > circle:not(.zAxys)')].map((c) => [
      c.getAttribute('r'),
      c.getAttribute('stroke-dasharray'),
    ]);
    expect(rings).toEqual([
      ['96', '4'],
      ['82', null],
    ]);
    const labels = [...el.querySelectorAll('text')].map((t) => [
      t.textContent,
      t.getAttribute('x'),
      t.getAttribute('y'),
      t.getAttribute('text-anchor'),
      t.getAttribute('class'),
    ]);
    // The order counts as well, since querySelectorAll returns the texts in the order they were
    // appended. The two minus signs differ by character, so retyping them breaks the match.
    expect(labels).toEqual([
      ['x', '168', '111', 'start', 'xAxysLabel'],
      ['y', '93', '30', 'end', 'yAxysLabel'],
      ['z', '90', '90', 'end', 'zAxysLabel'],
      ['0°', '168', '90', 'start', 'degreesLabel'],
      ['+90°', '103', '30', 'start', 'degreesLabel'],
      ['+180°', '48', '90', 'end', 'degreesLabel'],
      ['\u2212180°', '48', '111', 'end', 'degreesLabel'],
      ['-90°', '103', '171', 'start', 'degreesLabel'],
    ]);
    expect(el.querySelector('.accelerationArc')?.getAttribute('data-crash-acceleration')).toBe('20');
  });

  it('draws nothing without data and no wedge for a sample without a direction', () => {
    expect(draw({ data: null }).querySelector('svg')).toBeNull();
    // One coordinate that is not finite is enough to drop the wedge, while the rest of the dial is
    // still drawn.
    const el = draw({ data: { acc: { x: Number.NaN, y: 1 } }, impactG: 3 });
    expect(el.querySelector('svg')).not.toBeNull();
    expect(el.querySelector('.accelerationArc')).toBeNull();
  });
});
