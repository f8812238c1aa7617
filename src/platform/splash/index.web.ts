/** Browsers show the page itself from the start: there is no launch screen to hold. */
import type { NativeSplash } from './NativeSplash';

export type { NativeSplash } from './NativeSplash';

export const nativeSplash: NativeSplash = { hold: () => undefined, hide: () => undefined };
