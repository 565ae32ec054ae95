// Time as an input: the wall clock and one-shot and repeating timers, the platform's by default.
import { platformClock as platform, wallNow, type Clock as Timers } from '../../../toolkit/clock';

export type { Cancel } from '../../../toolkit/clock';

export type Clock = Pick<Timers, 'now' | 'after' | 'every'>;

/** The game's times are read on the wall clock. */
export const platformClock: Clock = { now: wallNow, after: platform.after, every: platform.every };
