import { encodeUtf8 } from './textCodecs';

const HEX = '0123456789ABCDEF';

/** True for the bytes that form encoding leaves as they are: letters, digits and "*-._". */
function isPlain(b: number): boolean {
  return (
    (b >= 0x30 && b <= 0x39) ||
    (b >= 0x41 && b <= 0x5a) ||
    (b >= 0x61 && b <= 0x7a) ||
    b === 0x2a ||
    b === 0x2d ||
    b === 0x2e ||
    b === 0x5f
  );
}

/**
 * Form-encodes one name or value (application/x-www-form-urlencoded, UTF-8): plain bytes stay,
 * a space becomes "+", every other byte becomes "%XX".
 */
export function encodeFormComponent(text: string): string {
  let out = '';
  for (const b of encodeUtf8(text)) {
    if (isPlain(b)) out += String.fromCharCode(b);
    else if (b === 0x20) out += '+';
    else out += '%' + HEX[b >> 4] + HEX[b & 0x0f];
  }
  return out;
}

/** The form body of name/value pairs, in the given order, joined by "&". */
export function encodeForm(pairs: readonly (readonly [string, string])[]): string {
  return pairs
    .map(([name, value]) => `${encodeFormComponent(name)}=${encodeFormComponent(value)}`)
    .join('&');
}
