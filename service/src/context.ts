import type { Clock } from './clock';
import type { Db } from './database';
import type { SmsCodes } from './smsCodes';

/** What every family's routes work with; made once per service instance. */
export interface ServiceContext {
  db: Db;
  clock: Clock;
  sms: SmsCodes;
  settings: {
    /** The map key that reverse geocoding requests must carry. */
    mapKey: string;
    /** How often the chat socket sends each bound connection a heart frame, in ms. */
    chatHeartMs: number;
  };
  /** Drops all state and seeds the demo world again. */
  reset(): void;
}
