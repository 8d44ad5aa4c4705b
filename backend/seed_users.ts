/*
 * Holds the demo accounts, covering each role and one user without a profile, and copies them into
 * the store's user map under their ids. Other seeds refer to these ids, and seedProfile extends
 * the profiles, so the users must be stored first.
 */
import type { Db, UserRecord } from './db';

/** Demo accounts; every demo password is "Password@123". */
export const DEMO_PASSWORD = 'Password@123';

/**
 * deviceTokens is left out of the type because seedUsers gives every record its own empty list.
 */
export const demoUsers: Omit<UserRecord, 'deviceTokens'>[] = [
  {
    id: 'u_learner',
    email: 'learner@lumatrove.test',
    username: 'asha_learner',
    password: DEMO_PASSWORD,
    verified: true,
    role: 'user',
    hasProfile: true,
    profile: { name: 'Asha Rao', gender: 'Female', state: 'Karnataka', city: 'Bengaluru' },
  },
  {
    id: 'u_creator',
    email: 'creator@lumatrove.test',
    username: 'ravi_creator',
    password: DEMO_PASSWORD,
    verified: true,
    role: 'creator',
    hasProfile: true,
    profile: { name: 'Ravi Kumar', gender: 'Male', state: 'Maharashtra', city: 'Pune' },
  },
  {
    id: 'u_admin',
    email: 'admin@lumatrove.test',
    username: 'meera_admin',
    password: DEMO_PASSWORD,
    verified: true,
    role: 'admin',
    hasProfile: true,
    profile: { name: 'Meera Iyer', gender: 'Female', state: 'Delhi', city: 'New Delhi' },
  },
  {
    id: 'u_fresh',
    email: 'fresh@lumatrove.test',
    username: 'fresh_user',
    password: DEMO_PASSWORD,
    verified: true,
    role: 'user',
    hasProfile: false,
    profile: null,
  },
];

/**
 * The copy is shallow: top-level fields are separate per store, but profile is still the
 * constant's object.
 */
export function seedUsers(db: Db): void {
  for (const u of demoUsers) db.users.set(u.id, { ...u, deviceTokens: [] });
}
