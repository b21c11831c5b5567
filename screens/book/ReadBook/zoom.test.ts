/*
 * Checks the zoom arithmetic on plain values, with nothing drawn: a zoom and a box go in, a new
 * zoom comes out. Several cases feed a result into the next call, so runs of steps are covered as
 * well as single ones. One box of 400 by 800 sets the pan limits throughout.
 */
import { clampZoom, FIT, MAX_SCALE, toggleZoomAt, zoomByWheel, zoomIn, zoomOut, zoomTo } from './zoom';

const BOX = { width: 400, height: 800 };

describe('zoom', () => {
  it('steps in up to the largest scale and out back to fit', () => {
    const scales: number[] = [];
    let zoom = FIT;
    for (let n = 0; n < 6; n += 1) {
      zoom = zoomIn(zoom, BOX);
      scales.push(zoom.scale);
    }
    expect(scales).toEqual([1.5, 2, 3, 4, 4, 4]);
    for (let n = 0; n < 6; n += 1) zoom = zoomOut(zoom, BOX);
    expect(zoom).toEqual(FIT);
  });

  it('goes from a scale between the steps to the next step either way', () => {
    // 2.4 is not a step of the control, so the nearest step beyond it is taken: 3 going in, 2
    // going out.
    expect(zoomIn({ scale: 2.4, x: 0, y: 0 }, BOX).scale).toBe(3);
    expect(zoomOut({ scale: 2.4, x: 0, y: 0 }, BOX).scale).toBe(2);
  });

  // At scale 2 the pan may reach (2 - 1) * 400 / 2 = 200 across and 400 down, so 500 and -900 are
  // cut to 200 and -400.
  it.each([
    // zoom, what it becomes
    [
      { scale: 2, x: 500, y: -900 },
      { scale: 2, x: 200, y: -400 },
    ],
    [
      { scale: 3, x: -100, y: 100 },
      { scale: 3, x: -100, y: 100 },
    ],
    [
      { scale: 9, x: 0, y: 0 },
      { scale: MAX_SCALE, x: 0, y: 0 },
    ],
    // Within a hair of fitting is fitted, pan and all.
    [{ scale: 1.01, x: 3, y: 3 }, FIT],
    [{ scale: 0.5, x: 10, y: 10 }, FIT],
    [{ scale: Number.NaN, x: 0, y: 0 }, FIT],
  ])('keeps %j inside the page as %j', (zoom, expected) => {
    expect(clampZoom(zoom, BOX)).toEqual(expected);
  });

  it('keeps the same part of the page in the centre as the scale changes', () => {
    expect(zoomTo({ scale: 2, x: 100, y: -50 }, 4, BOX)).toEqual({ scale: 4, x: 200, y: -100 });
  });

  it('zooms in on a wheel turn up and out on a turn down, within the bounds', () => {
    // exp(200 / 350) is about 1.77. The turn of 400 back multiplies that by about 0.32, and the
    // resulting 0.56 clamps to fit.
    const inward = zoomByWheel(FIT, -200, BOX);
    expect(inward.scale).toBeGreaterThan(1.5);
    expect(zoomByWheel(inward, 400, BOX)).toEqual(FIT);
    expect(zoomByWheel(FIT, -5000, BOX).scale).toBe(MAX_SCALE);
  });

  it('double tap zooms in keeping the tapped point in place, and a second one fits again', () => {
    const zoomed = toggleZoomAt(FIT, { x: 300, y: 200 }, BOX);
    expect(zoomed.scale).toBe(2.5);
    // The point 100 right of and 200 above the centre stays where it was tapped.
    expect(zoomed).toEqual({ scale: 2.5, x: -150, y: 300 });
    expect(toggleZoomAt(zoomed, { x: 0, y: 0 }, BOX)).toEqual(FIT);
  });
});
