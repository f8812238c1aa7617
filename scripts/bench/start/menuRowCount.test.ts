/** @jest-environment node */
import { loadSampleData } from '../../../backend/data';
import { largeCatalogue } from './largeCatalogue';
import { menuRowCount, productsForRows } from './menuRowCount';

describe('menuRowCount', () => {
  it('counts the sample menu as the app lists it at pickup', () => {
    // Top groups 6; groups sold as one product offered for delivery 9 (not the eggs, and not
    // the beans' plain subgroup); products directly under top groups offered for delivery 21.
    expect(menuRowCount(loadSampleData().menu)).toBe(6 + 9 + 21);
  });

  it.each([200, 2000])('finds a catalogue of about %i rows', (rows) => {
    const got = menuRowCount(largeCatalogue(productsForRows(rows)));
    expect(Math.abs(got - rows)).toBeLessThanOrEqual(rows * 0.05);
  });
});
