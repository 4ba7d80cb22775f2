/*
 * Checks the pure view arithmetic with real projections and no map engine. The fitting tests pass
 * vehicles and a free rectangle to `fitView`, then `drawn` projects the result back into element
 * pixels and `inside` compares each label box with the free part. The last test runs the other
 * way: it starts from a view, takes its bounds and measures them again at two zooms.
 */
import {
  type Extent,
  type FitPoint,
  type Rect,
  type ViewFit,
  fitView,
  fromWorldPixel,
  viewBounds,
  worldPixel,
} from './view-fit';

const SIZE = { width: 390, height: 390 };
/** The map less the selector at the top and the buttons on the right. */
const FREE: Rect = { left: 8, top: 80, right: 314, bottom: 382 };
/**
 * The box stands on its point: 100 pixels wide, 90 above it and nothing below.
 */
const LABEL: Extent = { left: -50, top: -90, right: 50, bottom: 0 };
const ZOOM = { min: 3, max: 16 };
const vehicle = (lat: number, lng: number, extent = LABEL): FitPoint => ({
  position: { lat, lng },
  extent,
});

/** Where each point's drawing lands in the map's pixels with the fitted view. */
function drawn(points: FitPoint[], fit: ViewFit): Rect[] {
  // The view's centre falls on the middle of the element, so a point's place is its world-pixel
  // distance from that centre plus half the size, 195 here.
  const centre = worldPixel(fit.center, fit.zoom);
  return points.map((point) => {
    const pixel = worldPixel(point.position, fit.zoom);
    const x = pixel.x - centre.x + SIZE.width / 2;
    const y = pixel.y - centre.y + SIZE.height / 2;
    return {
      left: x + point.extent.left,
      top: y + point.extent.top,
      right: x + point.extent.right,
      bottom: y + point.extent.bottom,
    };
  });
}

/**
 * Half a pixel of tolerance absorbs rounding from projecting and unprojecting the centre; a box
 * may touch the edge exactly.
 */
const inside = (box: Rect) =>
  box.left >= FREE.left - 0.5 &&
  box.right <= FREE.right + 0.5 &&
  box.top >= FREE.top - 0.5 &&
  box.bottom <= FREE.bottom + 0.5;

describe('fitting the vehicles into the free part of the map', () => {
  it('projects and unprojects a position to the same place', () => {
    const back = fromWorldPixel(worldPixel({ lat: 45.4642, lng: 9.19 }, 12), 12);
    expect(back.lat).toBeCloseTo(45.4642, 9);
    expect(back.lng).toBeCloseTo(9.19, 9);
  });

  // Milano and Roma settle at zoom 5: at 6 their box is about 251 by 314 pixels, too tall for the
  // free 302, while at 5 it is about 175 by 202.
  it.each([
    ['Milano and Roma', [vehicle(45.4642, 9.19), vehicle(41.9009, 12.5016)]],
    ['one vehicle with its full label', [vehicle(45.4642, 9.19, { left: -100, top: -140, right: 100, bottom: 0 })]],
    [
      'two vehicles a street apart and the phone',
      [vehicle(45.4642, 9.19), vehicle(45.4652, 9.191), vehicle(45.47, 9.2)],
    ],
  ])('keeps %s with their labels inside it, at the closest zoom that does', (_case, points) => {
    const fit = fitView(points, SIZE, FREE, ZOOM)!;
    expect(drawn(points, fit).every(inside)).toBe(true);
    // With equal limits `fitView` tries a single zoom and returns its view even if the points
    // don't fit, so the next zoom can be measured. At the maximum there is no closer zoom to
    // compare.
    if (fit.zoom < ZOOM.max)
      expect(drawn(points, fitView(points, SIZE, FREE, { min: fit.zoom + 1, max: fit.zoom + 1 })!).every(inside)).toBe(
        false,
      );
  });

  // The free part is 8 to -8, a width of -16, so `fitView` returns null before trying a zoom.
  it('fits nothing into a map that has no size yet', () => {
    expect(
      fitView([vehicle(45, 9)], { width: 0, height: 0 }, { left: 8, top: 8, right: -8, bottom: -8 }, ZOOM),
    ).toBeNull();
  });

  it('gives the bounds whose fit lands on a view: they fit at its zoom and not at the next, around its centre', () => {
    const center = { lat: 45.46655, lng: 9.18812 };
    const bounds = viewBounds(center, 16, SIZE);
    const span = (zoom: number) => {
      const northWest = worldPixel({ lat: bounds.north, lng: bounds.west }, zoom);
      const southEast = worldPixel({ lat: bounds.south, lng: bounds.east }, zoom);
      return {
        width: southEast.x - northWest.x,
        height: southEast.y - northWest.y,
        middle: { x: (northWest.x + southEast.x) / 2, y: (northWest.y + southEast.y) / 2 },
      };
    };
    // Two pixels are taken off each side, so 390 becomes 386 at zoom 16 and 772 at zoom 17, too
    // large for the map.
    expect(span(16).width).toBeCloseTo(SIZE.width - 4, 6);
    expect(span(17).height).toBeGreaterThan(SIZE.height);
    const middle = fromWorldPixel(span(16).middle, 16);
    expect([middle.lat, middle.lng].map((v) => v.toFixed(9))).toEqual(
      [center.lat, center.lng].map((v) => v.toFixed(9)),
    );
  });
});
