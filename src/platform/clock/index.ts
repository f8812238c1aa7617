import type { Clock } from './Clock';

export type { Clock } from './Clock';
export { FakeClock } from './FakeClock';

/** The device's clock. */
export const systemClock: Clock = { now: () => new Date() };
