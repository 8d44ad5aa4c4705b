/*
 * Runs the app's admin client and its models against a backend in the same process, whose fetch
 * takes the place of the network. The helper clients builds the backend, signs a seeded user in by
 * issuing a token directly, and can hand out a creator's client on the same data. Most list
 * replies go through decoded, so the status and the app's own decoding are checked together. The
 * tests go from access rules to the seeded data and then to actions, whose effect is read back
 * through other calls or from the database.
 */
import { RemoteServiceManager, type ApiResponse } from '../../src/api/api_service';
import { decodeJson } from '../../src/core/decode';
import { PendingPayoutsResponse } from '../../src/models/payout';
import { SuccessfulPayoutResponse } from '../../src/models/payout_success';
import { MemoryStore } from '../../src/platform/secure_store';
import { AuthCacheManager } from '../../src/support/auth_cache_manager';
import { AdminBloc } from '../../src/zadmin/admin_bloc';
import { LoadPendingPayoutsEvent, LoadMorePendingPayoutsEvent } from '../../src/zadmin/admin_event';
import { PayoutsLoaded } from '../../src/zadmin/admin_state';
import { RemoteServiceManagerAdmin } from '../../src/zadmin/api_service_admin';
import { BannedCreatorModel } from '../../src/zadmin/models/ban_creator';
import { BannedContentModel } from '../../src/zadmin/models/banned_items';
import { PayoutResponse } from '../../src/zadmin/models/payout';
import { PayoutProcessResponse } from '../../src/zadmin/models/payout_process';
import { PendingChannelResponse } from '../../src/zadmin/models/pending_channels';
import { SalesResponse } from '../../src/zadmin/models/sales_creator';
import { PayoutCreatorResponse } from '../../src/zadmin/models/sales_payout_creator';
import { createBackend } from '../app';

const BASE = 'http://backend.test';

/**
 * With null no token is saved and the requests go out without a session. Each call makes a new
 * backend, so changes in one test never reach another.
 */
async function clients(userId: string | null) {
  const backend = createBackend({ log: () => undefined });
  const auth = new AuthCacheManager(new MemoryStore());
  if (userId) await auth.saveToken(backend.ctx.issueToken(backend.db.users.get(userId)!));
  return {
    backend,
    admin: new RemoteServiceManagerAdmin(BASE, auth, backend.fetch),
    /** The same backend seen by a creator. */
    async creatorApi(id = 'u_creator') {
      // A token cache of its own keeps the creator's session apart from the admin's, while both
      // clients work on the same database.
      const own = new AuthCacheManager(new MemoryStore());
      await own.saveToken(backend.ctx.issueToken(backend.db.users.get(id)!));
      return new RemoteServiceManager(BASE, own, backend.fetch);
    },
  };
}

/**
 * The status is checked before decoding, so an error answer shows up as a wrong status and not as
 * a puzzling decode failure.
 */
function decoded<T>(reply: ApiResponse, decode: (json: unknown) => T): T {
  expect(reply.status).toBe(200);
  return decodeJson(reply.body, decode);
}

type Call = (a: RemoteServiceManagerAdmin) => Promise<ApiResponse>;
/**
 * Each entry takes the client as an argument, so the same call can be made as different users. A
 * new admin endpoint needs a row here to have its access checked.
 */
const every: [string, Call][] = [
  ['pending channels', (a) => a.fetchAdminPendingChannels(1)],
  ['review', (a) => a.reviewChannel({ action: 'approve', remark: null }, 'CH2001')],
  ['payout requests', (a) => a.fetchAdminPendingPayouts('course', 1, '')],
  ['approve', (a) => a.approvePayout('course', 'po_admin_course_1')],
  ['approved payouts', (a) => a.fetchAdminApproveProcessPayouts('course', 1, '')],
  ['process', (a) => a.approveProcessPayout('course', 'x', { transactionId: 'U' })],
  ['sales', (a) => a.fetchAdminCreatorSalesHistory('u_creator', 'both', 1)],
  ['payout history', (a) => a.fetchAdminCreatorSalesPayoutHistory('u_creator', 'course', 1, '')],
  ['content search', (a) => a.fetchBannedContent('courses', 1, '')],
  ['ban content', (a) => a.banContent('course', 'c_search_1', 'r')],
  ['unban content', (a) => a.unbanContent('course', 'c_search_1', 'r')],
  ['creators', (a) => a.fetchBannedCreators(1, '')],
  ['ban creator', (a) => a.banCreator('u_creator', 'r')],
  ['unban creator', (a) => a.unbanCreator('u_creator')],
];

describe('who may call', () => {
  test.each(every)(
    '%s: 401 without a session, 403 for a learner or a creator',
    async (_n, call) => {
      // No session is 401; a valid session with the wrong role is 403.
      for (const [user, status] of [
        [null, 401],
        ['u_learner', 403],
        ['u_creator', 403],
      ] as const) {
        // A new backend for each user, so the check on the ban table below always starts from the
        // seeded single entry.
        const { admin, backend } = await clients(user);
        expect((await call(admin)).status).toBe(status);
        // Nothing changed on a refused call.
        expect(backend.db.tables.get('adminCreatorBans')).toHaveLength(1);
      }
    },
  );
});

describe('demo data', () => {
  test('pending channels, one without GSTIN', async () => {
    const { admin } = await clients('u_admin');
    const r = decoded(await admin.fetchAdminPendingChannels(1), PendingChannelResponse.fromJson);
    // Allows further channels and any order; only these three must be present.
    expect(r.data.map((c) => c.sId)).toEqual(
      expect.arrayContaining(['CH2001', 'CH2002', 'CH2003']),
    );
    // Means at least one: a channel with neither a number nor a document link.
    expect(r.data.filter((c) => c.gstnNo === '' && c.gstnNoDriveLink === '')).not.toHaveLength(0);
  });

  test('channel requests over two pages, their links on the stand-in itself', async () => {
    const { admin, backend } = await clients('u_admin');
    const one = decoded(await admin.fetchAdminPendingChannels(1), PendingChannelResponse.fromJson);
    const two = decoded(await admin.fetchAdminPendingChannels(2), PendingChannelResponse.fromJson);
    expect([one.data.length, one.page, one.totalPages, two.page]).toEqual([10, 1, 2, 2]);
    expect(two.data.length).toBeGreaterThan(0);
    const all = [...one.data, ...two.data];
    // Exactly one link has the intent: scheme. It is left out of the fetches below, since it is no
    // page that can be requested.
    expect(all.filter((c) => c.channelSmUrl.startsWith('intent:'))).toHaveLength(1);
    // Every other link, document and picture is a page the stand-in serves.
    const own = all
      .flatMap((c) => [c.channelSmUrl, c.gstnNoDriveLink, c.avatar])
      .filter((l) => l !== '' && !l.startsWith('intent:'));
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(own.length).toBeGreaterThan(20);
    for (const link of own) {
      // The slash after the host matters: without it, a longer host name that begins with the same
      // text would pass too.
      expect(link.startsWith(`${BASE}/`)).toBe(true);
      // The link is compared along with the status, so that a failure names the link that broke.
      expect([link, (await backend.fetch(link)).status]).toEqual([link, 200]);
    }
    expect(all.some((c) => c.avatar === '')).toBe(true);
    const arjun = all.find((c) => c.sId === 'CH2002')!;
    // A 200 alone would not show that the page belongs to this channel, so its text is checked as
    // well.
    expect(await (await backend.fetch(arjun.channelSmUrl)).text()).toContain('Arjun');
  });

  test('payout requests of both types, course over two pages, through the bloc', async () => {
    const { admin } = await clients('u_admin');
    const bloc = new AdminBloc(admin);
    bloc.add(new LoadPendingPayoutsEvent('course', ''));
    // add is not awaited, so the state may be read only after settle has resolved.
    await bloc.settle();
    // The cast checks nothing at run time; in any state without payouts the next line throws.
    const first = bloc.state as PayoutsLoaded;
    expect([first.payouts.length, first.hasReachedMax]).toEqual([10, false]);
    bloc.add(new LoadMorePendingPayoutsEvent('course', 2, ''));
    await bloc.settle();
    const both = bloc.state as PayoutsLoaded;
    expect(both.hasReachedMax).toBe(true);
    // An id that came on both pages would make the set smaller than the list.
    expect(new Set(both.payouts.map((p) => p.sId)).size).toBe(both.payouts.length);
    // Page one alone holds ten, so more than ten shows that the second page was appended and did
    // not replace the first.
    expect(both.payouts.length).toBeGreaterThan(10);
    const exam = decoded(
      await admin.fetchAdminPendingPayouts('exam', 1, ''),
      PayoutResponse.fromJson,
    );
    expect(exam.docs.length).toBeGreaterThan(1);
  });

  test('search and dates narrow the payout requests', async () => {
    const { admin } = await clients('u_admin');
    const sunita = decoded(
      await admin.fetchAdminPendingPayouts('course', 1, 'sunita'),
      PayoutResponse.fromJson,
    );
    // The search text is in lower case and the name is not, so the match must ignore case.
    expect(sunita.docs.map((p) => p.creator.name)).toEqual(Array(3).fill('Sunita Patel'));
    // Months count from zero in Date: (2025, 1, 1) is 1 February and (2025, 1, 28) the last day of
    // that month.
    const feb = decoded(
      await admin.fetchAdminPendingPayouts(
        'course',
        1,
        '',
        new Date(2025, 1, 1),
        new Date(2025, 1, 28),
      ),
      PayoutResponse.fromJson,
    );
    // The demo creator's own February request and one of each other creator.
    expect(feb.docs).toHaveLength(5);
    expect(feb.docs[0]!.creator.name).toBe('Ravi Kumar');
  });

  test('approved ones wait as "processing"; creators and content, some banned', async () => {
    const { admin } = await clients('u_admin');
    const approved = decoded(
      await admin.fetchAdminApproveProcessPayouts('course', 1, ''),
      PayoutProcessResponse.fromJson,
    );
    expect(approved.docs.length).toBeGreaterThan(1);
    // Comparing sets shows that every approved payout on the page has this one status, whatever
    // their number.
    expect(new Set(approved.docs.map((p) => p.payoutStatus))).toEqual(new Set(['processing']));
    const creators = decoded(await admin.fetchBannedCreators(1, ''), BannedCreatorModel.fromJson);
    expect(creators.data.length).toBeGreaterThan(3);
    // Exactly one of the listed creators starts out banned; the ban test below relies on others
    // being free.
    expect(creators.data.filter((c) => c.isCreatorBan).map((c) => c.sId)).toEqual(['u_creator_5']);
    const courses = decoded(
      await admin.fetchBannedContent('courses', 1, ''),
      BannedContentModel.fromJson,
    );
    expect(courses.data.some((c) => c.isBanned)).toBe(true);
    // Together with the line above: the list holds banned and free courses side by side, so the
    // admin can act on either.
    expect(courses.data.some((c) => !c.isBanned)).toBe(true);
  });

  test("one creator's sales and payouts decode, and a status filter applies", async () => {
    const { admin } = await clients('u_admin');
    const sales = decoded(
      await admin.fetchAdminCreatorSalesHistory('u_creator', 'both', 1),
      SalesResponse.fromJson,
    );
    expect(sales.docs).toHaveLength(10);
    expect(sales.totalPages).toBeGreaterThan(1);
    const history = decoded(
      await admin.fetchAdminCreatorSalesPayoutHistory('u_creator', 'course', 1, 'processing'),
      PayoutCreatorResponse.fromJson,
    );
    expect(history.docs.map((p) => p.payoutStatus)).toEqual(['processing']);
  });
});

describe('actions carry through', () => {
  test('approve, then record the payment: the creator sees it approved, then paid', async () => {
    const { admin, creatorApi } = await clients('u_admin');
    const creator = await creatorApi();
    // Here the search text is an account name, whereas the earlier search test used part of a
    // display name.
    const requests = decoded(
      await admin.fetchAdminPendingPayouts('course', 1, 'ravi_creator'),
      PayoutResponse.fromJson,
    );
    const id = requests.docs[0]!.sId;

    expect((await admin.approvePayout('course', id)).status).toBe(200);
    // Approving twice is a conflict, because the first call has already moved the payout out of
    // the requests.
    expect((await admin.approvePayout('course', id)).status).toBe(409);
    const approved = decoded(
      await creator.fetchApprovedPayouts('course', 1),
      PendingPayoutsResponse.fromJson,
    );
    expect(approved.data.map((p) => p.sId)).toContain(id);
    // Approval alone does not mean paid: the creator sees "processing" until the payment is
    // recorded.
    expect(approved.data.find((p) => p.sId === id)!.payoutStatus).toBe('processing');

    const pay = { transactionId: 'UTR123', paymentMethod: 'IMPS', paymentGateway: 'bank_transfer' };
    // A transaction id of one space counts as empty. The valid call after it succeeds, so the
    // refused one left the payout as it was.
    expect(
      (await admin.approveProcessPayout('course', id, { ...pay, transactionId: ' ' })).status,
    ).toBe(400);
    expect((await admin.approveProcessPayout('course', id, pay)).status).toBe(200);
    const paid = decoded(
      await creator.fetchSuccessPayouts('course', 1),
      SuccessfulPayoutResponse.fromJson,
    );
    // The three values sent by the admin must come back to the creator unchanged.
    expect(paid.data.find((p) => p.sId === id)).toMatchObject({ payoutStatus: 'paid', ...pay });
    // The request carried no date, so the backend has to add it.
    expect(paid.data.find((p) => p.sId === id)!.paymentDate).toBeDefined();
  });

  test('an approved channel makes its applicant a verified creator', async () => {
    const { admin, backend, creatorApi } = await clients('u_admin');
    const reply = await admin.reviewChannel({ action: 'approve', remark: 'Welcome' }, 'CH2001');
    expect(JSON.parse(reply.body)).toMatchObject({ message: 'Channel approved' });
    expect(backend.db.users.get('u_applicant_1')!.role).toBe('creator');
    // The applicant's token is issued only now, after the approval, when the stored role is
    // already creator.
    const status = JSON.parse(
      (await (await creatorApi('u_applicant_1')).checkMyCreatorStatus()).body,
    );
    expect(status).toMatchObject({ isChannelVerified: true });
    const left = decoded(await admin.fetchAdminPendingChannels(1), PendingChannelResponse.fromJson);
    expect(left.data.map((c) => c.sId)).not.toContain('CH2001');
    // A second channel is still pending, so the approval removed only its own entry.
    expect(left.data.map((c) => c.sId)).toContain('CH2002');
    expect(
      (await admin.reviewChannel({ action: 'reject', remark: 'bad docs' }, 'CH2002')).status,
    ).toBe(200);
    // Exactly one entry: the rejected channel is kept with its remark, and the approved one is not
    // in this table.
    expect(backend.db.tables.get('adminRejectedChannels')).toEqual([
      expect.objectContaining({ channelId: 'CH2002', remark: 'bad docs' }),
    ]);
    // A channel that has been decided is no longer pending and so is not found (404), unlike a
    // payout approved twice, which is 409.
    expect((await admin.reviewChannel({ action: 'approve', remark: null }, 'CH2002')).status).toBe(
      404,
    );
  });

  test('ban and unban reach the lists with their remarks', async () => {
    const { admin } = await clients('u_admin');
    // Empty remarks are the app's own: a creator may be banned without any.
    expect((await admin.banCreator('u_creator_3', '')).status).toBe(200);
    const quiet = decoded(
      await admin.fetchBannedCreators(1, 'vikram'),
      BannedCreatorModel.fromJson,
    );
    // The empty remark reaches the app as undefined, not as an empty string.
    expect(quiet.data[0]).toMatchObject({ isCreatorBan: true, isCreatorBanRemarks: undefined });
    expect((await admin.banCreator('u_creator_2', 'Fraud')).status).toBe(200);
    const banned = decoded(
      await admin.fetchBannedCreators(1, 'sunita'),
      BannedCreatorModel.fromJson,
    );
    expect(banned.data[0]).toMatchObject({ isCreatorBan: true, isCreatorBanRemarks: 'Fraud' });
    expect((await admin.unbanCreator('u_creator_2')).status).toBe(200);
    const unbanned = decoded(
      await admin.fetchBannedCreators(1, 'sunita'),
      BannedCreatorModel.fromJson,
    );
    // Unbanning sends no remark; the backend puts its own text in place of 'Fraud'.
    expect(unbanned.data[0]).toMatchObject({
      isCreatorBan: false,
      isCreatorBanRemarks: 'Unbanned by admin',
    });

    // Actions name the kind in the singular ('exam'), while the list below takes the plural
    // ('exams').
    expect((await admin.banContent('exam', 'e_search_1', 'Copied')).status).toBe(200);
    const exams = decoded(
      await admin.fetchBannedContent('exams', 1, ''),
      BannedContentModel.fromJson,
    );
    expect(exams.data.find((e) => e.id === 'e_search_1')).toMatchObject({
      isBanned: true,
      remarks: 'Copied',
    });
    expect((await admin.banContent('exam', 'nope', 'x')).status).toBe(404);
  });
});
