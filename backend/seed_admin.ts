/**
 * Demo data of the administration: channel applications awaiting review
 * (one without GSTIN), more creators with payout requests of both types (two
 * pages of course requests), approved payouts waiting for their payment, and
 * the ban flags of creators and content, some already banned.
 */
import { table, type Db, type UserRecord } from './db';
import { DEMO_PASSWORD } from './seed_users';
import { PAYOUTS_TABLE, round2, type Kind, type PayoutRow } from './seed_money';
import { CHANNELS_TABLE, type ChannelRow } from './seed_profile';
import { demoCreator, SEARCH_TABLE, type CatalogueItem } from './seed_demo_catalogue';
import { CHANNEL_PAGE_PATH, GST_DOC_PATH } from './standin_pages';

/** Ban flags by user id (creators) or by "<kind>:<id>" (content). */
export const CREATOR_BANS_TABLE = 'adminCreatorBans';
export const CONTENT_BANS_TABLE = 'adminContentBans';
/** Channel applications that were turned down, with the reviewer's remark. */
export const REJECTED_CHANNELS_TABLE = 'adminRejectedChannels';

export interface BanStep {
  isBanned: boolean;
  remarks: string | null;
  at: string;
}

export interface BanRow {
  key: string;
  isBanned: boolean;
  /** The remark of the latest step, ban or unban. */
  remarks: string | null;
  updatedAt: string;
  /** Every ban and unban, oldest first, each with its own remark. */
  history: BanStep[];
}

export interface RejectedChannelRow extends ChannelRow {
  remark: string | null;
  reviewedAt: string;
}

export const contentBanKey = (kind: Kind, id: string) => `${kind}:${id}`;

const applicants: [string, string, string, boolean][] = [
  ['u_applicant_1', 'Priya Sharma', 'priya_s', true],
  ['u_applicant_2', 'Arjun Nair', 'arjun_n', false],
  ['u_applicant_3', 'Fatima Khan', 'fatima_k', true],
];

const creators: [string, string, string][] = [
  ['u_creator_2', 'Sunita Patel', 'sunita_p'],
  ['u_creator_3', 'Vikram Singh', 'vikram_s'],
  ['u_creator_4', 'Lakshmi Rao', 'lakshmi_r'],
  ['u_creator_5', 'Deepak Joshi', 'deepak_j'],
];

function user(id: string, name: string, username: string, role: UserRecord['role']): UserRecord {
  return {
    id,
    email: `${username}@lumatrove.test`,
    username,
    password: DEMO_PASSWORD,
    verified: true,
    role,
    hasProfile: true,
    profile: { name, gender: 'Other', state: 'Karnataka', city: 'Mysuru' },
    deviceTokens: [],
  };
}

const iso = (y: number, month: number, day: number, hour = 10) =>
  new Date(Date.UTC(y, month - 1, day, hour, 0)).toISOString();

function payout(
  n: number,
  creatorId: string,
  kind: Kind,
  month: number,
  status: PayoutRow['payoutStatus'],
): PayoutRow {
  const count = 2 + (n % 5);
  const totalSales = round2(count * (kind === 'course' ? 449.1 : 199));
  const totalCommission = round2(totalSales * 0.2);
  const totalGstOnCommission = round2(totalCommission * 0.18);
  const totalPaymentProcessingFee = round2(totalSales * 0.02);
  const requestedAt = iso(2025, month + 1, 1 + (n % 20), 8);
  return {
    _id: `po_admin_${kind}_${n}`,
    payoutId: `PAY-ADM-${kind.toUpperCase()}-${String(n).padStart(3, '0')}`,
    creatorId,
    kind,
    periodFrom: iso(2025, month, 1, 0),
    periodTo: iso(2025, month, 28, 18),
    paymentStatus: 'unpaid',
    totalSales,
    totalSalesCount: count,
    totalCommission,
    totalGstOnCommission,
    totalPlatformFee: 0,
    totalPaymentProcessingFee,
    totalPayout: round2(
      totalSales - totalCommission - totalGstOnCommission - totalPaymentProcessingFee,
    ),
    payoutStatus: status,
    requestedAt,
    createdAt: requestedAt,
    updatedAt: requestedAt,
  };
}

export function seedAdmin(db: Db): void {
  const channels = table<ChannelRow>(db, CHANNELS_TABLE);
  applicants.forEach(([id, name, username, gstin], i) => {
    db.users.set(id, user(id, name, username, 'user'));
    const channelId = `CH20${String(i + 1).padStart(2, '0')}`;
    channels.push({
      userId: id,
      channelId,
      channelname: `${name.split(' ')[0]}'s Classroom`,
      channelInfo: `Exam preparation by ${name}.`,
      // Paths on the stand-in itself; the pending list answers them as full addresses.
      channelSmUrl: `${CHANNEL_PAGE_PATH}/${username}`,
      channelGSTIN: gstin ? `29ABCDE${1234 + i}F1Z5` : '',
      channelGSTINurl: gstin ? `${GST_DOC_PATH}/${channelId}` : '',
      isVerified: false,
      createdAt: iso(2025, 3, 10 + i),
    });
  });

  const payouts = table<PayoutRow>(db, PAYOUTS_TABLE);
  // The creator's own approved payouts wait for their payment as "processing".
  for (const row of payouts) if (row.payoutStatus === 'approved') row.payoutStatus = 'processing';
  let n = 0;
  creators.forEach(([id, name, username], i) => {
    db.users.set(id, user(id, name, username, 'creator'));
    channels.push({
      userId: id,
      channelId: `CH30${i + 1}`,
      channelname: `${name} Lessons`,
      channelInfo: 'Verified demo channel.',
      channelSmUrl: `https://www.youtube.com/@${username}`,
      channelGSTIN: '',
      channelGSTINurl: '',
      isVerified: true,
      createdAt: iso(2024, 10, 1 + i),
    });
    // Three course requests each (with the creator's own, two pages), one for e-content.
    for (const month of [1, 2, 3]) payouts.push(payout(++n, id, 'course', month, 'pending'));
    payouts.push(payout(++n, id, 'exam', 2, 'pending'));
    payouts.push(payout(++n, id, i % 2 === 0 ? 'course' : 'exam', 4, 'processing'));
  });

  const now = iso(2025, 4, 20);
  const banned = (key: string, remarks: string): BanRow => ({
    key,
    isBanned: true,
    remarks,
    updatedAt: now,
    history: [{ isBanned: true, remarks, at: now }],
  });
  table<BanRow>(db, CREATOR_BANS_TABLE).push(
    banned('u_creator_5', 'Repeated copyright complaints'),
  );
  const items = table<CatalogueItem>(db, SEARCH_TABLE);
  const bans = table<BanRow>(db, CONTENT_BANS_TABLE);
  for (const item of bannedItems()) {
    items.push(item);
    if (item.isBanned)
      bans.push(banned(contentBanKey(item.type, String(item._id)), 'Misleading description'));
  }
}

/**
 * Items that learners never see: one course and one e-content item of the
 * demo creator, banned, and a course of the banned creator. Older than the
 * rest, so they close the creator's own lists.
 */
function bannedItems(): CatalogueItem[] {
  const deepak = {
    _id: 'u_creator_5',
    name: 'Deepak Joshi',
    username: 'deepak_j',
    avatar: '/media/images/avatar_deepak.png',
    email: 'deepak_j@lumatrove.test',
    ispopular: false,
    isCreator: true,
  };
  const item = (
    kind: Kind,
    id: string,
    title: string,
    postedBy: Record<string, unknown>,
    isBanned: boolean,
  ): CatalogueItem => ({
    _id: id,
    id,
    type: kind,
    title,
    description: 'Promises marks without the work.',
    thumbnailImage: `/media/images/${id}.png`,
    stateName: 'India',
    category: 'Engineering',
    subCategory: 'GATE',
    pricingPlan: {
      duration: '6 months',
      price: 999,
      platformFee: 10,
      discountPercent: 0,
      gstPercent: 18,
      finalPrice: 1188.82,
    },
    enrollmentCount: 0,
    postedBy,
    isPublished: true,
    isBanned,
    isBookmarked: false,
    trends: { lifetimeSales: 0, monthlySales: 0, weeklySales: 0, dailySales: 0 },
    createdAt: iso(2024, 12, 1),
    averageRating: 0,
    ratingsLength: 0,
    salesCount: 0,
    ...(kind === 'course'
      ? { courseId: `CRS_${id.toUpperCase()}`, courseType: 'central', classes: [] }
      : { examId: `EXM_${id.toUpperCase()}`, examType: 'central', papers: [] }),
  });
  return [
    item('course', 'c_banned_1', 'GATE Shortcut Tricks', demoCreator, true),
    item('exam', 'e_banned_1', 'GATE Guaranteed Questions', demoCreator, true),
    item('course', 'c_deepak_1', 'Reasoning in One Night', deepak, false),
  ];
}
