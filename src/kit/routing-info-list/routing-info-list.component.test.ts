/*
 * Renders the route summary from lists of entries and checks that each entry's `id` decides which
 * row it gets and which of its fields appear. Most tests cut what they need out of one shared
 * route and query the resulting DOM. The directions button is followed one step further, to the
 * event bus, where a spy records what is published.
 */
import { TestBed } from '@angular/core/testing';
import { Events } from '../../core/events/events.service';
import { RoutingInfoItem } from './routing-info-item';
import { RoutingInfoListComponent } from './routing-info-list.component';
import { AppEvents } from '../../core/events/app-events';

/**
 * A complete route in display order; tests slice it by position, so reordering it breaks them. The
 * 'not shown' texts sit in fields that the entry's kind does not display, so they would surface if
 * a row drew too much.
 */
const ROUTE: RoutingInfoItem[] = [
  {
    id: 'TIME_DISTANCE',
    title: 'not shown',
    values: [
      { id: 'TIME', value: '12 min', unitOfMeasure: '' },
      { id: 'DISTANCE', value: '1,2 km', unitOfMeasure: '' },
    ],
  },
  { id: 'DEVICE_POS', title: 'La tua posizione', content: 'Via Roma 1, Milano', icon: 'md-pin' },
  { id: 'VIN_LAST_POS', title: 'Ultima posizione', content: 'Via Verdi 2, Milano', icon: 'md-car' },
  { id: 'DIRECTIONS', title: 'Indicazioni', content: 'not shown', idCss: 'homepage-follow-me' },
];

/**
 * Sets the list before the first change detection, so the first rendering already has it, and
 * returns the host element for queries.
 */
function render(list: RoutingInfoItem[]) {
  const fixture = TestBed.createComponent(RoutingInfoListComponent);
  fixture.componentRef.setInput('routingInfoItemList', list);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('RoutingInfoListComponent', () => {
  it('shows nothing for an empty list', () => {
    // `children` counts elements only, so comment nodes that Angular may leave as anchors do not
    // matter.
    expect(render([]).children).toHaveLength(0);
  });

  it('shows the time, then the distance in brackets, each followed by a non-breaking blank', () => {
    const row = render(ROUTE.slice(0, 1)).querySelector('.routing-info-time-distance') as HTMLElement;
    expect(row.textContent).toBe('12 min\u00a0(1,2 km)\u00a0');
    expect(row.querySelector('.routing-info-time')?.textContent).toBe('12 min');
    expect(row.querySelector('.routing-info-distance')?.textContent).toBe('(1,2 km)');
    expect(row.textContent).not.toContain('not shown');
  });

  it('shows position entries with their icon, title and address; dots only under the user position', () => {
    // Entries 1 and 2 of the shared route are the device position and the vehicle position, in
    // that order.
    const rows = render(ROUTE.slice(1, 3)).querySelectorAll('.routing-info-position');
    expect(rows).toHaveLength(2);
    const [device, vehicle] = Array.from(rows);
    // Reads `name` as a property of the icon element, not as an attribute. The expected names lack
    // the prefix because the component strips it: 'md-pin' becomes 'pin'.
    const iconOf = (row: Element) => (row.querySelector('ion-icon') as (HTMLElement & { name?: string }) | null)?.name;
    expect(iconOf(device)).toBe('pin');
    expect(iconOf(vehicle)).toBe('car');
    expect(device.querySelectorAll('.routing-info-dot')).toHaveLength(3);
    expect(device.querySelector('.routing-info-title')?.textContent).toBe('La tua posizione');
    expect(device.querySelector('.routing-info-content')?.textContent).toBe('Via Roma 1, Milano');
    expect(vehicle.querySelectorAll('.routing-info-dot')).toHaveLength(0);
    expect(vehicle.querySelector('.routing-info-content')?.textContent).toBe('Via Verdi 2, Milano');
  });

  it('keeps the icon column of a position entry without icon', () => {
    // Without `icon` the column must still be there with its three dots; just the icon element is
    // left out.
    const host = render([{ id: 'DEVICE_POS', title: 't', content: 'c' }]);
    const column = host.querySelector('.routing-info-icon-column') as HTMLElement;
    expect(column).not.toBeNull();
    expect(column.querySelector('ion-icon')).toBeNull();
    expect(column.querySelectorAll('.routing-info-dot')).toHaveLength(3);
  });

  it('shows text as text, never as markup', () => {
    // Were the address inserted as markup, an `img` element would exist; as text, the same
    // characters come back unchanged from `textContent`.
    const host = render([{ id: 'VIN_LAST_POS', title: '<b>x</b>', content: '<img src=x onerror=alert(1)>' }]);
    expect(host.querySelector('img')).toBeNull();
    expect(host.querySelector('.routing-info-content')?.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  it('gives an unknown entry an empty row', () => {
    // An `id` that matches none of the known kinds still takes up a row, but its title and content
    // are dropped.
    const rows = render([{ id: 'OTHER', title: 'x', content: 'y' }]).querySelectorAll('.routing-info-row');
    expect(rows).toHaveLength(1);
    expect(rows[0].textContent).toBe('');
  });

  it('publishes "map:openRouteNavigator" without payload once per tap of the directions button', () => {
    // The test bed's injector gives the component this same bus instance, so the spy sees its
    // calls.
    const publish = vi.spyOn(TestBed.inject(Events), 'publish');
    const host = render(ROUTE);
    const button = host.querySelector('zeb-primary-button#homepage-follow-me button') as HTMLButtonElement;
    expect(button.textContent?.trim()).toBe('Indicazioni');
    button.click();
    button.click();
    expect(publish).toHaveBeenCalledTimes(2);
    expect(publish).toHaveBeenNthCalledWith(1, AppEvents.OPEN_ROUTE_NAVIGATOR);
    // Comparing the raw argument list shows that the event name is the sole argument of the second
    // call, with no payload behind it.
    expect(publish.mock.calls[1]).toEqual([AppEvents.OPEN_ROUTE_NAVIGATOR]);
  });

  it('gives the view the constants through its accessors', () => {
    // No change detection is needed, since the accessors just return static constants. They exist
    // on the instance because a template reaches instance members, not the statics of the class.
    const list = TestBed.createComponent(RoutingInfoListComponent).componentInstance;
    expect([
      list.getIdRoutingInfoTimeDistance(),
      list.getIdRoutingInfoDevicePos(),
      list.getIdRoutingInfoVinLastPos(),
      list.getIdRoutingInfoGetDirections(),
      list.getIdRoutingValueTime(),
      list.getIdRoutingValueDistance(),
      list.getEventOpenRouteNavigator(),
    ]).toEqual([
      'TIME_DISTANCE',
      'DEVICE_POS',
      'VIN_LAST_POS',
      'DIRECTIONS',
      'TIME',
      'DISTANCE',
      AppEvents.OPEN_ROUTE_NAVIGATOR,
    ]);
  });
});
