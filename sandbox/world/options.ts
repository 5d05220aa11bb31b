/** What shapes the generated world; the same options give the same world. */
export interface WorldOptions {
  seed: number;
  /** Vehicles of the demo customer (`demo`); the other accounts have small fixed fleets. */
  vehicles: number;
  /** Days of position history behind "now". */
  days: number;
  /** Seconds between two positions of a moving unit. */
  intervalSeconds: number;
}

export const defaultWorldOptions: WorldOptions = {
  seed: 1,
  vehicles: 24,
  days: 35,
  intervalSeconds: 30,
};
