/*
 * Pins down what the chart records hand over: the defaults of their optional constructor arguments
 * and the shape `getData()` gives, where some fields change name or are left out.
 */
import { DonutItem } from './donut-item';
import { LegendItem } from './legend-item';
import { StackedBarItem } from './stacked-bar-item';
import { StackedBarValue } from './stacked-bar-value';

describe('chart records', () => {
  it('a donut item defaults its info to "" and leaves it out of its data', () => {
    const item = new DonutItem('Urbano', 12, 'data:icon', 'urban');
    expect(item.info).toBe('');
    // `toEqual` would fail on an extra `info` holding "", so this also proves that the field is
    // left out.
    expect(item.getData()).toEqual({ name: 'Urbano', count: 12, icon: 'data:icon', class: 'urban' });
  });

  it('a legend item defaults its unit to ""', () => {
    expect(new LegendItem('Urbano', 'strade', '12', 'data:icon', 'urban')).toEqual(
      expect.objectContaining({
        label: 'Urbano',
        subtitle: 'strade',
        value: '12',
        icon: 'data:icon',
        class: 'urban',
        UOM: '',
      }),
    );
  });

  it('a stacked bar item gives its label as name and its values as count, keeping its own field names', () => {
    // Two segments in a set order, so that index 1 below is the "highway" one.
    const values = [new StackedBarValue('urban', 3, 'u'), new StackedBarValue('highway', 5, 'h')];
    const item = new StackedBarItem('w1', 'Sett. 1', values, 'week', 'data:icon');
    expect(item.getData()).toEqual({ barId: 'w1', name: 'Sett. 1', count: values, class: 'week', icon: 'data:icon' });
    expect(item.label).toBe('Sett. 1');
    // `toBe` asks for the same array, not an equal one: the item keeps the caller's list, and
    // later changes to that list show in the chart data.
    expect(item.values).toBe(values);
    expect(values[1].getData()).toEqual({ property: 'highway', class: 'h', value: 5 });
  });
});
