/** @jest-environment node */
import { APP_CODE, packageOf, packageShares } from './packageShares';

describe('packageOf', () => {
  // Backslashes become slashes before the search for the last `node_modules/`, so Windows paths
  // group with the others. Names in brackets return before that search and keep their whole text.
  it.each([
    ['node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['../node_modules/@react-navigation/stack/lib/module/index.js', '@react-navigation/stack'],
    // A package nested inside another one counts as itself.
    ['node_modules/expo/node_modules/@expo/metro-runtime/build/x.js', '@expo/metro-runtime'],
    ['node_modules\\date-fns\\format.js', 'date-fns'],
    ['src/box/Box.ts', APP_CODE],
    ['index.ts', APP_CODE],
    ['[unmapped]', '[unmapped]'],
  ])('%s belongs to %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});

describe('packageShares', () => {
  it('sums files per package, largest first, with shares of the whole', () => {
    const shares = packageShares({
      'node_modules/a/x.js': { size: 10 },
      'node_modules/a/y.js': { size: 30 },
      'node_modules/@s/b/z.js': { size: 50 },
      'src/main.tsx': { size: 10 },
    });
    // The total is 100 bytes, so `a` with 10 + 30 gets 40 / 100 = 0.4. `toEqual` also checks the
    // order of the array, which pins the sort by bytes.
    expect(shares).toEqual([
      { name: '@s/b', bytes: 50, files: 1, share: 0.5 },
      { name: 'a', bytes: 40, files: 2, share: 0.4 },
      { name: APP_CODE, bytes: 10, files: 1, share: 0.1 },
    ]);
  });

  it('gives nothing for no files', () => {
    expect(packageShares({})).toEqual([]);
  });
});
