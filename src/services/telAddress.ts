/**
 * The "tel:" address of a telephone number: the number percent-encoded as one address part
 * (blanks become "%20"), with a leading "+" kept as it is.
 */
export function telAddress(number: string): string {
  return `tel:${encodeURIComponent(number).replace(/%2B/gi, '+')}`;
}
