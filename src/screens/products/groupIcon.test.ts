/*
 * Runs `groupIcon` over pairs of pictures in both themes, including pairs where only the other
 * theme has a picture, to show that neither stands in for the other.
 */
import { MenuModel } from '../../models/MenuModel';
import { groupIcon } from './groupIcon';

describe('groupIcon', () => {
  // The columns are the case name, `icon`, `blackIcon`, whether the theme is light, and the
  // expected address, where null means the star.
  it.each<[string, string | null, string | null, boolean, string | null]>([
    ['light theme: the dark icon', '/i.png', '/b.png', true, '/b.png'],
    ['dark theme: the icon', '/i.png', '/b.png', false, '/i.png'],
    // The star follows the picture chosen for the theme, not the other one.
    ['light theme without a dark icon: the star', '/i.png', null, true, null],
    ['dark theme without a dark icon: the icon', '/i.png', null, false, '/i.png'],
    ['light theme without an icon: the dark icon', null, '/b.png', true, '/b.png'],
    ['dark theme without an icon: the star', null, '/b.png', false, null],
    ['an empty picture address: the star', '', '', true, null],
  ])('%s', (_case, icon, blackIcon, isLight, expected) => {
    expect(groupIcon(new MenuModel({ icon, blackIcon }), isLight)).toBe(expected);
  });
});
