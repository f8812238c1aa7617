/*
 * Checks the haversine distance against arcs whose length follows from the sphere itself, such as
 * a 360th of the circumference for one degree, then against a real pair of cities and a very short
 * step. Results are in metres.
 */
import { distanceBetween, EARTH_RADIUS_M } from './distance';

const tashkent = { latitude: 41.311081, longitude: 69.240562 };

describe('distanceBetween', () => {
  it.each([
    ['the same point', tashkent, tashkent, 0],
    [
      'one degree of longitude on the equator',
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 1 },
      (2 * Math.PI * EARTH_RADIUS_M) / 360,
    ],
    [
      'one degree of latitude',
      { latitude: 10, longitude: 20 },
      { latitude: 11, longitude: 20 },
      (2 * Math.PI * EARTH_RADIUS_M) / 360,
    ],
    [
      'antipodes',
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 180 },
      Math.PI * EARTH_RADIUS_M,
    ],
    [
      'pole to pole',
      { latitude: 90, longitude: 0 },
      { latitude: -90, longitude: 0 },
      Math.PI * EARTH_RADIUS_M,
    ],
  ])('%s', (_name, a, b, metres) => {
    // Three digits allow a difference of 0.0005 m, tight enough to notice a slightly different
    // radius.
    expect(distanceBetween(a, b)).toBeCloseTo(metres, 3);
  });

  it('Tashkent to Samarkand is about 270 km, the same both ways', () => {
    const samarkand = { latitude: 39.654167, longitude: 66.959722 };
    const there = distanceBetween(tashkent, samarkand);
    expect(there).toBeGreaterThan(265_000);
    expect(there).toBeLessThan(275_000);
    expect(distanceBetween(samarkand, tashkent)).toBeCloseTo(there, 6);
  });

  it('short distances inside a city keep metre precision', () => {
    const near = { latitude: tashkent.latitude + 0.001, longitude: tashkent.longitude };
    // 0.001 degree of latitude is 2π · 6378137 / 360 / 1000 ≈ 111.3195 m, inside the 0.005 m that
    // two digits allow.
    expect(distanceBetween(tashkent, near)).toBeCloseTo(111.319, 2);
  });
});
