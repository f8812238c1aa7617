/**
 * The app's type face. Text is set in the family "PFDinTextCompPro"; the face that ships with
 * the app is Roboto Condensed, registered under that family name in its two weights: regular
 * (400) under the family name itself and light (300) under "PFDinTextCompPro-Light", because
 * a family name on the phone platforms maps to exactly one font file.
 */
// The weight folders each hold one face, so that only these two end up in the bundle.
import { RobotoCondensed_300Light } from '@expo-google-fonts/roboto-condensed/300Light';
import { RobotoCondensed_400Regular } from '@expo-google-fonts/roboto-condensed/400Regular';
import * as Font from 'expo-font';
import type { TextStyle } from 'react-native';

export const kFontFamily = 'PFDinTextCompPro';
export const kFontFamilyLight = 'PFDinTextCompPro-Light';

export const kAppFonts = {
  [kFontFamily]: RobotoCondensed_400Regular,
  [kFontFamilyLight]: RobotoCondensed_300Light,
};

/** Loads both weights; call before the first screen is shown. */
export async function loadAppFonts(): Promise<void> {
  await Font.loadAsync(kAppFonts);
}

/**
 * True once the fonts are ready, or once loading them failed (the app then falls back to the
 * system face rather than never showing a screen).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = Font.useFonts(kAppFonts);
  return loaded || error != null;
}

export type FontWeight = 'light' | 'regular' | NonNullable<TextStyle['fontWeight']>;

function isLight(weight: FontWeight | undefined): boolean {
  if (weight === 'light' || weight === 'ultralight' || weight === 'thin') return true;
  const n = typeof weight === 'number' ? weight : Number(weight);
  return Number.isFinite(n) && n <= 300;
}

function isHeavy(weight: FontWeight | undefined): boolean {
  if (weight === 'bold') return true;
  const n = typeof weight === 'number' ? weight : Number(weight);
  return Number.isFinite(n) && n >= 500;
}

/**
 * The font part of a text style for a weight: the light or the regular face, and for weights
 * above regular the regular face drawn bold.
 */
export function fontOf(weight?: FontWeight): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  if (isLight(weight)) return { fontFamily: kFontFamilyLight };
  if (isHeavy(weight)) return { fontFamily: kFontFamily, fontWeight: 'bold' };
  return { fontFamily: kFontFamily };
}

/** A text style in the app's face: size, weight (regular by default) and an optional colour. */
export function textStyle(fontSize: number, weight?: FontWeight, color?: string): TextStyle {
  return { ...fontOf(weight), fontSize, ...(color === undefined ? null : { color }) };
}
