/*
 * Runs the app's own API client, record decoders and profile bloc against the backend, whose fetch
 * takes the place of the network. One group decodes raw answers into the app's records; the other
 * adds events to the bloc and checks the state it ends in. signedIn wires the parts for one user,
 * run carries an event through the bloc, and decoded checks the status before decoding. Several
 * tests depend on exact seeded amounts, such as 40 course and 12 exam sales, so a change to the
 * seed data shows up here.
 */
import { RemoteServiceManager } from '../../src/api/api_service';
import { decodeJson, type Decoder } from '../../src/core/decode';
import { BankDetailsApi, parseBankAnswer } from '../../src/models/bank';
import { CreatorEarningsResponse } from '../../src/models/earnings';
import { PendingPayoutsResponse } from '../../src/models/payout';
import { SuccessfulPayoutResponse } from '../../src/models/payout_success';
import { SalesResponse } from '../../src/models/sales_history';
import { MemoryStore } from '../../src/platform/secure_store';
import { AuthCacheManager } from '../../src/support/auth_cache_manager';
import { ProfileBloc } from '../../src/users/profile/profile_bloc';
import {
  FetchMyEarnings,
  LoadBankDetailsEvent,
  LoadMoreSalesEvent,
  LoadPayoutsEvent,
  LoadSalesEvent,
  RequestPayoutEvent,
  UpdateBankDetailsEvent,
  type ProfileEvent,
} from '../../src/users/profile/profile_event';
import {
  BankDetailsLoaded,
  BankDetailsSuccess,
  PayoutFailure,
  PayoutsPendingLoaded,
  PayoutSuccess,
  ProfileMyEarningsLoaded,
  SalesLoaded,
  type ProfileState,
} from '../../src/users/profile/profile_state';
import { createBackend } from '../app';
import { CHANNELS_TABLE, type ChannelRow } from '../seed_profile';
import { table } from '../db';

const BASE = 'http://backend.test';

/**
 * The token is issued by the same backend that will check it, and it is stored before the client
 * is built. lines collects what the backend logs, for the test that searches the log for bank
 * data.
 */
async function signedIn(userId: string) {
  const lines: string[] = [];
  const backend = createBackend({ log: (line) => lines.push(line) });
  const auth = new AuthCacheManager(new MemoryStore());
  await auth.saveToken(backend.ctx.issueToken(backend.db.users.get(userId)!));
  const api = new RemoteServiceManager(BASE, auth, backend.fetch);
  return { backend, api, lines, bloc: new ProfileBloc(api) };
}

/**
 * add only starts the event; settle waits until the bloc has finished, and the state returned is
 * the last one. Loading states in between are not seen.
 */
async function run(bloc: ProfileBloc, event: ProfileEvent): Promise<ProfileState> {
  bloc.add(event);
  await bloc.settle();
  return bloc.state;
}

async function decoded<T>(answer: Promise<{ status: number; body: string }>, decode: Decoder<T>) {
  const { status, body } = await answer;
  // Checked before decoding, so an error answer fails on its status and not with a confusing
  // decode error.
  expect(status).toBe(200);
  return decodeJson(body, decode);
}

describe('money stand-in answers decode with the app records', () => {
  it('earnings of the demo creator add up', async () => {
    const { api } = await signedIn('u_creator');
    const { courses, exams } = await decoded(
      api.fetchMyEarnings(),
      CreatorEarningsResponse.fromJson,
    );
    expect([courses.totalSalesCount, exams.totalSalesCount]).toEqual([40, 12]);
    for (const e of [courses, exams]) {
      // Net earnings are sales minus deductions. The precision of 2 allows a difference below
      // 0.005, so floating-point noise passes and a whole cent does not.
      expect(e.totalEarnings).toBeCloseTo(e.totalSales - e.deductions.totalDeductions, 2);
      expect(e.totalPaidOut).toBeGreaterThan(0);
      expect(e.pendingPayout).toBeGreaterThan(0);
    }
  });

  it('payouts in each state, paged', async () => {
    const { api } = await signedIn('u_creator');
    // Pending, approved and history answers share one record; paid payouts decode with a record of
    // their own.
    const pending = await decoded(
      api.fetchPendingPayouts('course', 1),
      PendingPayoutsResponse.fromJson,
    );
    const approved = await decoded(
      api.fetchApprovedPayouts('exam', 1),
      PendingPayoutsResponse.fromJson,
    );
    const paid = await decoded(
      api.fetchSuccessPayouts('course', 1),
      SuccessfulPayoutResponse.fromJson,
    );
    const history1 = await decoded(
      api.fetchPayoutsHistory('course', 1),
      PendingPayoutsResponse.fromJson,
    );
    const history2 = await decoded(
      api.fetchPayoutsHistory('course', 2),
      PendingPayoutsResponse.fromJson,
    );
    expect(pending.data.map((p) => p.payoutStatus)).toEqual(['pending']);
    // Approved payouts go out as the backend names them: still processing.
    expect(new Set(approved.data.map((p) => p.payoutStatus))).toEqual(new Set(['processing']));
    // Ten payouts fill a page, so 12 items need two pages; the 15 in the history below also need
    // two, 10 and then 5.
    expect(approved.pagination).toMatchObject({ totalPages: 2, totalItems: 12 });
    expect(paid.data).toHaveLength(10);
    expect(paid.pagination).toMatchObject({ totalPages: 2, totalItems: 12 });
    expect(paid.data[1]).toMatchObject({ payoutStatus: 'paid', paymentMethod: 'NEFT' });
    expect(paid.data[0]!.creator.username).toBe('ravi_creator');
    expect(history1.pagination).toMatchObject({ currentPage: 1, totalPages: 2, totalItems: 15 });
    expect(history1.data.length + history2.data.length).toBe(15);
    expect(history2.data.at(-1)!.payoutStatus).toBe('rejected');
    // History runs newest first, and the rejected payout is the last entry of the last page.
    expect(history1.data[0]!.periodFrom > history1.data[1]!.periodFrom).toBe(true);
  });

  it('sales across dates, both catalogues, paged', async () => {
    const { api } = await signedIn('u_creator');
    const all = await decoded(api.fetchCreatorSalesHistory('both'), SalesResponse.fromJson);
    expect(all).toMatchObject({ page: 1, hasNextPage: true });
    expect(all.docs).toHaveLength(10);
    // Months count from 0 in Date, so 2 is March. The bounds are built in local time and getMonth
    // below reads local time too, so the check does not depend on the machine's zone.
    const march = await decoded(
      api.fetchCreatorSalesHistory('exam', new Date(2025, 2, 1), new Date(2025, 2, 31)),
      SalesResponse.fromJson,
    );
    expect(march.docs).toHaveLength(3);
    expect(march.docs.every((s) => s.paymentDate!.getMonth() === 2)).toBe(true);
    expect(march.docs[0]!.buyer?.username).toBeTruthy();
  });

  it('bank details read back with the app record', async () => {
    const { api } = await signedIn('u_creator');
    const { status, body } = await api.getBankDetails();
    expect(status).toBe(200);
    // Bank answers pass through parseBankAnswer before the record reads them, where the other
    // answers go through decodeJson.
    expect(BankDetailsApi.fromJson(parseBankAnswer(body))).toMatchObject({
      accountNumber: '50100234567890',
      ifscCode: 'HDFC0001234',
      isVerified: true,
    });
  });
});

describe('the creator money screens against the stand-in', () => {
  it('a learner is no creator: 403 everywhere', async () => {
    const { api, bloc } = await signedIn('u_learner');
    expect((await run(bloc, new FetchMyEarnings())).constructor.name).toBe(
      'ProfileMyEarningsNotcreator',
    );
    // All four requests start while the array is built and are then awaited in turn. The payout
    // request is among them, so a learner is refused for writing as well as reading.
    for (const answer of [
      api.getBankDetails(),
      api.requestPayout('course'),
      api.fetchPendingPayouts('course', 1),
      api.fetchCreatorSalesHistory('course'),
    ]) {
      expect((await answer).status).toBe(403);
    }
  });

  it('an applicant whose channel waits gets 404 with a message', async () => {
    const { bloc } = await signedIn('u_applicant');
    expect(await run(bloc, new FetchMyEarnings())).toMatchObject({
      message: 'Your channel request is under review',
    });
  });

  it('an unverified channel gets its message', async () => {
    const { backend, bloc } = await signedIn('u_creator');
    // Changes the row inside the backend's table, so it has to happen before the event is run; the
    // next request then sees an unverified channel.
    table<ChannelRow>(backend.db, CHANNELS_TABLE).find(
      (ch) => ch.userId === 'u_creator',
    )!.isVerified = false;
    const state = await run(bloc, new FetchMyEarnings());
    expect(state).toMatchObject({ message: 'Your creator channel is not verified yet' });
  });

  it('earnings, a payout request (once), then the pending list holds it', async () => {
    const { bloc, backend } = await signedIn('u_creator');
    expect(await run(bloc, new FetchMyEarnings())).toBeInstanceOf(ProfileMyEarningsLoaded);
    // The second event is added before the first has settled, like a double tap. A single recorded
    // request shows that the bloc drops it; had it reached the backend, the outcome would be the
    // failure that the third request gets below.
    bloc.add(new RequestPayoutEvent('exam'));
    bloc.add(new RequestPayoutEvent('exam'));
    await bloc.settle();
    const success = bloc.state as PayoutSuccess;
    expect(success).toBeInstanceOf(PayoutSuccess);
    expect(success.totalTransactions).toBe(3);
    expect(backend.recorded.filter((r) => r.path.endsWith('/request-payout'))).toHaveLength(1);
    // The first request took all the exam earnings, so another one has nothing left to pay out.
    expect(await run(bloc, new RequestPayoutEvent('exam'))).toEqual(
      new PayoutFailure('No earnings to pay out'),
    );
    const pending = (await run(bloc, new LoadPayoutsEvent('exam'))) as PayoutsPendingLoaded;
    expect(pending.payouts.map((p) => p.payoutId)).toContain(success.payoutId);
  });

  it('sales history pages to its end', async () => {
    const { bloc } = await signedIn('u_creator');
    await run(bloc, new LoadSalesEvent('course'));
    // The first load brings page 1 and three more reach page 4, since 40 sales come ten at a time.
    // The last two events have to change nothing: the page stays at 4 and the 40 transaction ids
    // stay distinct.
    for (let i = 0; i < 5; i++) await run(bloc, new LoadMoreSalesEvent('course'));
    const state = bloc.state as SalesLoaded;
    expect(state).toMatchObject({ page: 4, hasReachedMax: true });
    expect(new Set(state.sales.map((s) => s.transactionId)).size).toBe(40);
    // Older sales lack some parts; every picture is the stand-in's own.
    expect(state.sales.some((s) => !s.pricingDetails)).toBe(true);
    expect(state.sales.some((s) => !s.buyer)).toBe(true);
    expect(state.sales.some((s) => !s.courseOrExam?.thumbnailImage)).toBe(true);
    for (const s of state.sales) {
      const picture = s.courseOrExam?.thumbnailImage;
      if (picture)
        expect(picture.startsWith('http://backend.test/api/wallet-pictures/')).toBe(true);
    }
  });

  it('bank details save and read back, and never reach the log', async () => {
    const { bloc, lines } = await signedIn('u_creator');
    // The account number is text on purpose: its 18 digits exceed the largest integer a JavaScript
    // number holds exactly, so as a number it would come back changed.
    const form = {
      accountHolderName: 'Ravi Kumar',
      accountNumber: '123456789012345678',
      ifscCode: 'ICIC0004321',
      bankName: 'ICICI Bank',
      accountType: 'Current',
      upiId: '',
      branchName: '',
    };
    expect(await run(bloc, new UpdateBankDetailsEvent(form))).toBeInstanceOf(BankDetailsSuccess);
    const loaded = (await run(bloc, new LoadBankDetailsEvent())) as BankDetailsLoaded;
    // The blank branch name reads back as undefined, not as an empty string. The seeded details
    // were verified, and saving new ones resets that to false.
    expect(loaded.bankDetails).toMatchObject({
      accountNumber: '123456789012345678',
      branchName: undefined,
      isVerified: false,
    });
    // The code has 8 characters where the accepted one has 11, and the bloc ends in a state that
    // carries the error text.
    expect(
      await run(bloc, new UpdateBankDetailsEvent({ ...form, ifscCode: 'ICIC4321' })),
    ).toMatchObject({ error: 'Invalid IFSC code' });
    // Checked last, after the save, the read and the refused save, so the log lines of all three
    // are searched for the account number and the accepted code.
    expect(lines.join('\n')).not.toMatch(/123456789012345678|ICIC0004321/);
  });
});
