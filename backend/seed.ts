import type { Db } from './db';
import { seedAdmin } from './seed_admin';
import { seedAdminHistory } from './seed_admin_history';
import { seedCatalogue } from './seed_catalogue';
import { seedChannelReview } from './seed_channels';
import { seedCreatorCatalogue } from './seed_creator_catalogue';
import { seedSearch } from './seed_demo_catalogue';
import { seedLearnerLists } from './seed_learner_lists';
import { seedMoney } from './seed_money';
import { seedPaidPayouts } from './seed_paid_payouts';
import { seedProfile } from './seed_profile';
import { seedSearchTaxonomy } from './seed_search';
import { seedUsers } from './seed_users';
import { seedWallet } from './seed_wallet';

export { DEMO_PASSWORD, demoUsers } from './seed_users';

export type Seeder = (db: Db) => void;

/**
 * Every demo seed, in the order they run. Later seeds build on earlier rows
 * (the admin seed on the money and profile rows, the channel review on the
 * admin seed's applicants), and the store hands out ids in this order.
 */
export const seeders: Seeder[] = [
  seedUsers,
  seedSearch,
  seedSearchTaxonomy,
  seedMoney,
  seedWallet,
  seedPaidPayouts,
  seedProfile,
  seedLearnerLists,
  seedAdmin,
  seedAdminHistory,
  seedCatalogue,
  seedCreatorCatalogue,
  seedChannelReview,
];

export function seed(db: Db): Db {
  for (const s of seeders) s(db);
  return db;
}
