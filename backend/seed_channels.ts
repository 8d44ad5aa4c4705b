/**
 * Demo data of the channel review and bans: enough applications for two
 * pages, some with a profile picture, one without GSTIN and one whose channel
 * link is an Android "intent:" address (which the app must refuse to open),
 * and one more creator to search for. Links point at pages the stand-in
 * serves, so nothing leaves the machine.
 */
import { table, type Db } from './db';
import { DEMO_PASSWORD } from './seed_users';
import { CHANNELS_TABLE, type ChannelRow } from './seed_profile';
import { WALLET_PICTURE_PATH } from './seed_wallet';
import { CHANNEL_PAGE_PATH, GST_DOC_PATH } from './standin_pages';

export const INTENT_LINK = 'intent://channel/nikhil_v#Intent;scheme=lumatrove;end';

/** [user id, name, username, GSTIN?, picture?] */
const applicants: [string, string, string, boolean, boolean][] = [
  ['u_applicant_4', 'Nikhil Verma', 'nikhil_v', true, true],
  ['u_applicant_5', 'Meera Iyer', 'meera_i', true, false],
  ['u_applicant_6', 'Rohan Das', 'rohan_d', true, true],
  ['u_applicant_7', 'Ananya Ghosh', 'ananya_g', false, true],
  ['u_applicant_8', 'Kiran Reddy', 'kiran_r', true, false],
  ['u_applicant_9', 'Sneha Kulkarni', 'sneha_k', true, true],
  ['u_applicant_10', 'Imran Qureshi', 'imran_q', true, true],
  ['u_applicant_11', 'Pooja Menon', 'pooja_m', true, false],
  ['u_applicant_12', 'Tarun Bose', 'tarun_b', true, true],
];

/** Pictures of the first wave of applicants, by user id. */
const pictures = ['u_applicant_1', 'u_applicant_3'];

function profileOf(name: string, picture: string | null) {
  return {
    name,
    gender: 'Other',
    state: 'Karnataka',
    city: 'Mysuru',
    ...(picture ? { avatar: picture } : {}),
  };
}

const pictureOf = (username: string) => `${WALLET_PICTURE_PATH}/avatar_${username}.png`;

export function seedChannelReview(db: Db): void {
  for (const id of pictures) {
    const user = db.users.get(id);
    if (user?.profile) user.profile = { ...user.profile, avatar: pictureOf(user.username) };
  }
  const channels = table<ChannelRow>(db, CHANNELS_TABLE);
  applicants.forEach(([id, name, username, gstin, picture], i) => {
    db.users.set(id, {
      id,
      email: `${username}@lumatrove.test`,
      username,
      password: DEMO_PASSWORD,
      verified: true,
      role: 'user',
      hasProfile: true,
      profile: profileOf(name, picture ? pictureOf(username) : null),
      deviceTokens: [],
    });
    const channelId = `CH20${String(i + 4).padStart(2, '0')}`;
    channels.push({
      userId: id,
      channelId,
      channelname: `${name.split(' ')[0]}'s Study Room`,
      channelInfo: `Notes, mock tests and live doubt sessions for aspirants, by ${name}.`,
      channelSmUrl: i === 0 ? INTENT_LINK : `${CHANNEL_PAGE_PATH}/${username}`,
      channelGSTIN: gstin ? `29FGHIJ${2000 + i}K1Z${i}` : '',
      channelGSTINurl: gstin ? `${GST_DOC_PATH}/${channelId}` : '',
      isVerified: false,
      createdAt: new Date(Date.UTC(2025, 3, 1 + i, 9)).toISOString(),
    });
  });

  const bob = 'u_creator_6';
  db.users.set(bob, {
    id: bob,
    email: 'bob_m@lumatrove.test',
    username: 'bob_m',
    password: DEMO_PASSWORD,
    verified: true,
    role: 'creator',
    hasProfile: true,
    profile: profileOf('Bob Mathew', pictureOf('bob_m')),
    deviceTokens: [],
  });
  channels.push({
    userId: bob,
    channelId: 'CH306',
    channelname: 'Bob Maths',
    channelInfo: 'Verified demo channel.',
    channelSmUrl: `${CHANNEL_PAGE_PATH}/bob_m`,
    channelGSTIN: '',
    channelGSTINurl: '',
    isVerified: true,
    createdAt: '2024-11-01T10:00:00.000Z',
  });
}
