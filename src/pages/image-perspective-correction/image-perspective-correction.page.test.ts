/*
 * Checks the corner-handle geometry as plain functions and the pointer recogniser on a bare
 * element, without building the page component. The first group places handles for a given picture
 * size, limits a drag to a quadrant and scales the result to natural pixels. The second dispatches
 * raw pointer events and compares the movements reported.
 */
import {
  clampHandle,
  defaultPoints,
  recognisePan,
  transformCoordinate,
  type Pan,
} from './image-perspective-correction.page';

describe('the perspective handles', () => {
  const [topLeft, topRight, bottomRight, bottomLeft] = defaultPoints(400, 600);

  it('start 30 and 64 pixels inside the corners, each in its own quadrant', () => {
    expect([topLeft, topRight, bottomRight, bottomLeft].map((p) => [p.x, p.y])).toEqual([
      [30, 64],
      [370, 64],
      [370, 536],
      [30, 536],
    ]);
    expect([topRight.boundLeft, topRight.boundRight, topRight.boundTop, topRight.boundBottom]).toEqual([
      200, 400, 0, 300,
    ]);
  });

  // The arguments are the handle's top left corner, not its centre, so the far limit is the bound
  // less the 24 pixel diameter: 200 - 24 = 176 across and 300 - 24 = 276 down for the top left
  // handle.
  it.each([
    ['past the midline', topLeft, 500, 500, { left: 176, top: 276 }],
    ['off the picture', bottomRight, 900, 900, { left: 376, top: 576 }],
    ['off the top left', topLeft, -50, -50, { left: 0, top: 0 }],
  ])('stop 12 pixels inside their quadrant when dragged %s', (_case, point, left, top, placed) => {
    expect(clampHandle(point, left, top)).toEqual(placed);
  });

  it('are scaled from the shown picture to its natural size', () => {
    // Only the first handle is moved. The third keeps its default (370, 236), which the factor of
    // 5 turns into (1850, 1180).
    const points = defaultPoints(400, 300).map((p, i) => (i === 0 ? { ...p, x: 100, y: 30 } : p));
    const quad = transformCoordinate(points, { width: 400, height: 300 }, { width: 2000, height: 1500 });
    expect(quad[0]).toEqual({ x: 500, y: 150 });
    expect(quad[2]).toEqual({ x: 1850, y: 1180 });
  });
});

describe('the handles’ pan recogniser', () => {
  const pointer = (type: string, pointerId: number, clientX: number, clientY: number) =>
    Object.assign(new MouseEvent(type, { clientX, clientY, cancelable: true }), { pointerId });

  it('gives the pressing pointer’s movement in every direction from the first pixel, until it is released', () => {
    const element = document.createElement('div');
    const moves: Pan[] = [];
    // Each end records how many moves came before it, so [2] proves both a single end and its
    // place after the second move.
    const ends: number[] = [];
    const detach = recognisePan(
      element,
      (pan) => moves.push(pan),
      () => ends.push(moves.length),
    );
    element.dispatchEvent(pointer('pointermove', 1, 5, 5));
    element.dispatchEvent(pointer('pointerdown', 1, 100, 200));
    element.dispatchEvent(pointer('pointerdown', 2, 0, 0));
    element.dispatchEvent(pointer('pointermove', 1, 101, 200));
    element.dispatchEvent(pointer('pointermove', 2, 50, 50));
    element.dispatchEvent(pointer('pointermove', 1, 70, 260));
    element.dispatchEvent(pointer('pointerup', 1, 70, 260));
    element.dispatchEvent(pointer('pointermove', 1, 0, 0));
    // Both deltas count from the press at (100, 200), not from the previous move: 70 - 100 = -30
    // and 260 - 200 = 60.
    expect(moves).toEqual([
      { deltaX: 1, deltaY: 0 },
      { deltaX: -30, deltaY: 60 },
    ]);
    expect(ends).toEqual([2]);
    detach();
    element.dispatchEvent(pointer('pointerdown', 1, 0, 0));
    element.dispatchEvent(pointer('pointermove', 1, 9, 9));
    expect(moves).toHaveLength(2);
  });
});
