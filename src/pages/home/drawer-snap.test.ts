import { dragHeights, nearestPosition } from './drawer-snap';

// A content area of 700 px split in half, a 20 px top inset and the 80 px handle bar.
const M = { mapHeight: 350, drawerHeight: 350, maxHeight: 700, minHeight: 20, barHeight: 80 };

describe('dragging the home drawer', () => {
  it.each([
    [0, 350, 350],
    [-100, 250, 450],
    [-1000, 20, 680],
    [1000, 620, 80],
    [270, 620, 80],
  ])('a pan of %i px gives the map %i px and the drawer %i px', (dy, map, drawer) => {
    expect(dragHeights(M, dy)).toEqual({ map, drawer });
  });

  it.each([
    [20, 'full-view'],
    [185, 'full-view'],
    [186, 'half-view'],
    [349, 'half-view'],
    [350, 'half-view'],
    [485, 'half-view'],
    [486, 'hide-view'],
    [620, 'hide-view'],
  ])('released with the map at %i px, it snaps to %s', (map, state) => {
    expect(nearestPosition(map, M)).toBe(state);
  });
});
