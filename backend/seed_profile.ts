/**
 * Demo rows of the profile area: bookmarks, purchases, notifications, the
 * creator's channel and profile details of the demo users. Items are referred
 * to by their catalogue id and looked up when answered.
 */
import { table, type Db } from './db';

/**
 * CHANNELS_TABLE is also filled by seed_wallet, which adds a second channel.
 */
export const BOOKMARKS_TABLE = 'bookmarks';
export const PURCHASES_TABLE = 'purchases';
export const NOTIFICATIONS_TABLE = 'notifications';
export const CHANNELS_TABLE = 'channels';
export const SUBSCRIPTIONS_TABLE = 'creatorSubscriptions';

export interface BookmarkRow {
  userId: string;
  itemId: string;
}

/**
 * An expired purchase keeps the status 'success', as the fourth demo row shows, so whether access
 * still runs has to be read from expiryDate. The seed sets stateGst for courses only.
 */
export interface PurchaseRow {
  _id: string;
  userId: string;
  kind: 'course' | 'exam';
  itemId: string;
  pricingPlan: Record<string, unknown>;
  stateGst?: string;
  paymentMethod: string;
  transactionId: string;
  paymentGateway: string;
  status: string;
  paymentDate: string;
  expiryDate: string;
  createdAt: string;
}

/**
 * One row serves all its recipients: members lists their user ids, so a change to the row shows
 * for each of them.
 */
export interface NotificationRow {
  _id: string;
  title?: string;
  body?: string;
  members: string[];
  createdAt: string;
  updatedAt: string;
  __v: number;
}

/**
 * isVerified is false while an application waits, as for the channel that seed_wallet adds.
 */
export interface ChannelRow {
  userId: string;
  channelId: string;
  channelname: string;
  channelInfo: string;
  channelSmUrl: string;
  channelGSTIN: string;
  channelGSTINurl: string;
  isVerified: boolean;
  createdAt: string;
}

export interface SubscriptionRow {
  userId: string;
  creatorId: string;
}

/**
 * Profile details beyond what sign-up keeps, per demo user. Dates of birth
 * are in the text form the profile form writes ("14 Dec, 2001").
 */
const profileDetails: Record<string, Record<string, string>> = {
  u_learner: {
    phone: '9845012345',
    dob: '14 Aug, 2001',
    about: 'Preparing for GATE and the Karnataka PSC.',
    createdAt: '2025-01-02T08:00:00.000Z',
  },
  u_creator: {
    phone: '9822098220',
    dob: '03 Mar, 1988',
    about: 'Maths teacher; ten years of GATE coaching.',
    createdAt: '2024-11-20T08:00:00.000Z',
  },
  u_admin: {
    phone: '9810098100',
    dob: '21 Jun, 1985',
    about: 'Lumatrove administrator.',
    createdAt: '2024-10-01T08:00:00.000Z',
  },
};

/**
 * For 499 at 10% off: 449.1 * 118 = 52993.8, rounded to 52994, divided by 100 and raised by the
 * fee to 539.94. The 118 and the 10 in the formula repeat gstPercent and platformFee, so change
 * them together.
 */
function plan(price: number, discountPercent: number) {
  return {
    duration: '6 months',
    price,
    discountPercent,
    gstPercent: 18,
    platformFee: 10,
    // Discounted price with GST, plus the platform fee.
    finalPrice: Math.round(price * (1 - discountPercent / 100) * 118) / 100 + 10,
    commissionPercent: 20,
  };
}

/**
 * Milliseconds in a day. Adding multiples of it keeps the UTC time of day, as UTC has no daylight
 * saving shifts.
 */
const DAY = 86400000;

/** A purchase paid `daysAgo` days before the store was made, valid for 182 days. */
function purchase(
  db: Db,
  n: number,
  kind: 'course' | 'exam',
  itemId: string,
  price: number,
  discountPercent: number,
  daysAgo: number,
): PurchaseRow {
  // Counting back from the store's start keeps the demo current whenever it runs: a purchase 30
  // days old has about 152 days left, one 400 days old ended about 218 days ago.
  const paidAt = new Date(db.startedAt - daysAgo * DAY);
  // Fixes the time at 10:15 UTC whatever the hour of the start. It changes paidAt in place, so it
  // must precede both the text form and the expiry computed from it.
  paidAt.setUTCHours(10, 15, 0, 0);
  const paid = paidAt.toISOString();
  return {
    _id: `pur_${n}`,
    userId: 'u_learner',
    kind,
    itemId,
    pricingPlan: plan(price, discountPercent),
    ...(kind === 'course' ? { stateGst: 'Karnataka' } : {}),
    paymentMethod: n % 2 ? 'upi' : 'card',
    transactionId: `pay_DEMO${1000 + n}`,
    paymentGateway: 'razorpay',
    status: 'success',
    paymentDate: paid,
    expiryDate: new Date(paidAt.getTime() + 182 * DAY).toISOString(),
    createdAt: paid,
  };
}

/**
 * Pairs of title and body. notice() goes round them by remainder, so twelve notifications use each
 * pair twice under different ids.
 */
const NOTICES: [string, string][] = [
  ['New class added', 'Engineering Mathematics for GATE has a new class on eigenvalues.'],
  ['Price drop', 'GATE Mathematics Previous Papers is 20% off this week.'],
  ['Payment received', 'Your purchase of Digital Electronics is confirmed.'],
  ['Weekly digest', 'Five new courses in Engineering this week.'],
  ['Live doubt session', 'Ravi Kumar is answering questions on Saturday at 6 pm.'],
  ['New paper', 'Kerala PSC Model Papers has a new model paper.'],
];

/**
 * A higher n means an older notice: n = 0 is 28 March 2025, 09:00 UTC (month index 2 is March),
 * and each step goes back six hours, so n = 11 is 25 March, 15:00.
 */
function notice(n: number, members: string[]): NotificationRow {
  const [title, body] = NOTICES[n % NOTICES.length]!;
  const at = new Date(Date.UTC(2025, 2, 28, 9, 0) - n * 6 * 3600 * 1000).toISOString();
  return { _id: `ntf_${100 + n}`, title, body, members, createdAt: at, updatedAt: at, __v: 0 };
}

/**
 * Needs seedUsers to have run on the same store. A user who is missing or has no profile is passed
 * over without an error, and the extra details are then simply absent.
 */
export function seedProfile(db: Db): void {
  for (const [id, details] of Object.entries(profileDetails)) {
    const user = db.users.get(id);
    // Builds a new object instead of writing into the old one, because seedUsers copies records
    // shallowly and the profile object still belongs to the demoUsers constant. On equal keys the
    // details here win.
    if (user?.profile) user.profile = { ...user.profile, ...details };
  }

  table<BookmarkRow>(db, BOOKMARKS_TABLE).push(
    { userId: 'u_learner', itemId: 'c_search_1' },
    { userId: 'u_learner', itemId: 'e_search_2' },
    { userId: 'u_learner', itemId: 'c_search_2' },
  );

  table<PurchaseRow>(db, PURCHASES_TABLE).push(
    purchase(db, 1, 'course', 'c_search_1', 499, 10, 30),
    purchase(db, 2, 'exam', 'e_search_1', 199, 0, 23),
    purchase(db, 3, 'course', 'c_search_3', 499, 10, 16),
    // Bought long ago: its access has run out.
    purchase(db, 4, 'exam', 'e_demo_2', 349, 10, 400),
  );

  // Twelve for the learner (two pages of ten), a few for the creator.
  const notices = table<NotificationRow>(db, NOTIFICATIONS_TABLE);
  // The creator is a member when n is 0, 4 or 8, so three of these rows are shared between both
  // users.
  for (let n = 0; n < 12; n++)
    notices.push(notice(n, n % 4 === 0 ? ['u_learner', 'u_creator'] : ['u_learner']));

  table<ChannelRow>(db, CHANNELS_TABLE).push({
    userId: 'u_creator',
    channelId: 'CH1001',
    channelname: 'Ravi Maths Academy',
    channelInfo: 'GATE and engineering mathematics, one topic a day.',
    channelSmUrl: 'https://www.youtube.com/@ravimaths',
    channelGSTIN: '27AAPFU0939F1ZV',
    channelGSTINurl: 'https://lumatrove.com/docs/gst/CH1001.pdf',
    isVerified: true,
    createdAt: '2024-11-21T08:00:00.000Z',
  });

  // A subscription points at the creator's user id, not at the channelId of the row above.
  table<SubscriptionRow>(db, SUBSCRIPTIONS_TABLE).push({
    userId: 'u_learner',
    creatorId: 'u_creator',
  });
}
