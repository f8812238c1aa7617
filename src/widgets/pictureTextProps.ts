/**
 * Props that give a picture its text for screen readers; an empty text marks it decorative
 * (its name is written beside it). The browser build reads the picture's text from the label
 * only, phones from either.
 */
export function pictureTextProps(alt: string): { accessibilityLabel: string; alt: string } {
  return { accessibilityLabel: alt, alt };
}
