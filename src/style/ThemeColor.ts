import { argb, blackWithAlpha, type Color } from './colors';

/** The six colours of one theme that the screens use. A plain value; build it per request. */
export class ThemeColor {
  constructor(
    /** Backgrounds of pages, bars, bottom sheets and cards. */
    readonly backgroundColor: Color,
    /** Shadows, unselected chips and pills, translucent overlays. */
    readonly shadowColor: Color,
    /** Text on some filled buttons. */
    readonly contrastColor: Color,
    /** Text and icons, and the fill of filled buttons. */
    readonly textColor: Color,
    /** Text on filled buttons, check marks, the product dialogs' sheet. */
    readonly buttonTextColor: Color,
    /** The details bar of order-history cards. */
    readonly cardColor: Color,
  ) {}

  static light(): ThemeColor {
    return new ThemeColor(
      argb(0xffdedede),
      blackWithAlpha(38),
      argb(0xfff1f1f1),
      argb(0xff3c3c3c),
      argb(0xfff1f1f1),
      blackWithAlpha(25),
    );
  }

  static dark(): ThemeColor {
    return new ThemeColor(
      argb(0xff3c3c3c),
      blackWithAlpha(38),
      argb(0xff3c3c3c),
      argb(0xfff1f1f1),
      argb(0xff3c3c3c),
      argb(0xff363636),
    );
  }

  static of(isLightTheme: boolean): ThemeColor {
    return isLightTheme ? ThemeColor.light() : ThemeColor.dark();
  }
}
