/** The time source of the app; state objects take one so tests can fix the time. */
export interface Clock {
  /** The current time. */
  now(): Date;
}
