/**
 * The time the world models and views read: the current time corrected by the server-time offset. The
 * app has one, registered in the locator, and hands it to whatever reads the time.
 */
export interface ServerClock {
  now(): Date;
}
