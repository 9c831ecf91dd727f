import type { Db } from '../database';
import { seedAreas } from './areas';
import { seedChat } from './chat';
import { seedContacts } from './contacts';
import { seedDesign } from './design';
import { seedFavourites } from './favourites';
import { seedHair } from './hair';
import { seedHairPlans } from './hairPlan';
import { seedMembers } from './members';
import { seedCoupons, seedJobs, seedOffices } from './offices';
import { seedOrders } from './orders';
import { seedPictures } from './pictures';
import { seedProducts } from './products';
import { seedRanks } from './ranks';
import { seedReviews } from './reviews';
import { seedSystem } from './system';
import { seedTutorials } from './tutorials';

export interface SeedContext {
  /** The moment the world is seeded; seeded dates lie before it. */
  now: number;
  /** The app version that the update check answers as the newest. */
  appVersion: string;
}

export type Seed = (db: Db, context: SeedContext) => void;

/** The demo world of every family, seeded in this order. */
export const seeds: Seed[] = [
  seedAreas,
  seedSystem,
  seedMembers,
  seedHair,
  seedOffices,
  seedDesign,
  seedHairPlans,
  seedProducts,
  seedRanks,
  seedCoupons,
  seedJobs,
  seedOrders,
  seedPictures,
  seedFavourites,
  seedReviews,
  seedChat,
  seedContacts,
  seedTutorials,
];
