import type { MenuModel } from '../../models/MenuModel';

/**
 * The picture of a group for the current theme: its dark icon (`blackIcon`) in the light
 * theme and its icon in the dark theme. Null (draw the outlined star) when the picture chosen
 * for this theme is missing or empty, whatever the other theme's picture is.
 */
export function groupIcon(row: MenuModel, isLightTheme: boolean): string | null {
  const picture = isLightTheme ? row.blackIcon : row.icon;
  return picture === null || picture === '' ? null : picture;
}
