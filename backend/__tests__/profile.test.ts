/*
 * Checks that the backend's profile, home, bookmark, purchase, notification and channel answers
 * fit the app's records, and that the profile bloc reaches the right states with them. signedIn
 * builds a backend, a token store, an in-memory file store and a client for one user, or for
 * nobody when given null. The decoding tests call the client directly, while the bloc tests go
 * through run. Expected list sizes come from the seed catalogues where possible, so adding a
 * seeded item does not break the totals.
 */
import { RemoteServiceManager } from '../../src/api/api_service';
import type { Bloc } from '../../src/core/bloc';
import { decodeJson, type Decoder } from '../../src/core/decode';
import { BookmarkResponse } from '../../src/models/boomark';
import { ChannelCreated, ChannelStatus } from '../../src/models/channel_status';
import { HomeResponse } from '../../src/models/homeresponse';
import { PurchaseResponse } from '../../src/models/my_purchase';
import { NotificationModel } from '../../src/models/notification';
import { MyprofileModel } from '../../src/models/profile_model';
import { TopSalesResponse } from '../../src/models/topsales';
import { MemoryFiles } from '../../src/platform/files';
import { MemoryStore } from '../../src/platform/secure_store';
import { AuthCacheManager } from '../../src/support/auth_cache_manager';
import { ProfileBloc } from '../../src/users/profile/profile_bloc';
import {
  CheckChannelStatusEvent,
  CreateProfileEvent,
  FetchHome,
  FetchHomeLoadMore,
  FetchPurchases,
  FetchTopCoursesEvent,
  GetMyProfileEvent,
  LoadMoreNotificationsEvent,
  LoadNotificationsEvent,
  MyBookmarkListEvent,
  SubmitProfileEvent,
  SubscribeToCreator,
  UpdateProfileEvent,
  UpdateProfileimageEvent,
  type ProfileEvent,
} from '../../src/users/profile/profile_event';
import {
  BookmarkLoaded,
  CheckCreatorChannelSuccess,
  GetMyProfileSuccessState,
  HomeLoaded,
  NotificationsLoaded,
  ProfileMyPurchasesLoaded,
  TopCoursesLoaded,
  type ProfileState,
} from '../../src/users/profile/profile_state';
import { createBackend } from '../app';
import { demoCatalogue } from '../seed_demo_catalogue';
import { extraItems } from '../seed_catalogue';

/** Every item the stand-in starts with. */
const catalogue = [...demoCatalogue, ...extraItems];

const BASE = 'http://backend.test';
/**
 * Serves as a key and not as a file on disk: signedIn registers a blob under this path, and the
 * photo events have to pass the same path for the upload to find it.
 */
const PHOTO = '/data/user/0/app/cache/new.jpg';

/**
 * With null no token is stored, which suits the 401 tests. The registered photo is five bytes
 * long, a size the upload test checks again after the round trip.
 */
async function signedIn(userId: string | null) {
  const backend = createBackend({ log: () => undefined });
  const auth = new AuthCacheManager(new MemoryStore());
  if (userId) await auth.saveToken(backend.ctx.issueToken(backend.db.users.get(userId)!));
  const files = new MemoryFiles();
  files.register(
    PHOTO,
    new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 7])], { type: 'image/jpeg' }),
  );
  const api = new RemoteServiceManager(BASE, auth, backend.fetch, files);
  return { backend, api, bloc: new ProfileBloc(api) };
}

/**
 * Waits for the bloc to settle before it reads the state, so a caller gets the final state of the
 * event and not a loading one.
 */
async function run(bloc: Bloc<ProfileEvent, ProfileState>, event: ProfileEvent) {
  bloc.add(event);
  await bloc.settle();
  return bloc.state;
}

/** Decodes a 200 answer with the app's record. */
async function decoded<T>(answer: Promise<{ status: number; body: string }>, decode: Decoder<T>) {
  const { status, body } = await answer;
  expect(status).toBe(200);
  return decodeJson(body, decode);
}

describe('profile stand-in answers decode with the app records', () => {
  it('learner lists', async () => {
    const { api } = await signedIn('u_learner');
    const home1 = await decoded(api.fetchMyHome(1), HomeResponse.fromJson);
    const home2 = await decoded(api.fetchMyHome(2), HomeResponse.fromJson);
    const home3 = await decoded(api.fetchMyHome(3), HomeResponse.fromJson);
    const pages = [home1, home2, home3];
    // Home splits its items into courses and exams over three pages, so they are joined before the
    // comparison. Both sides are sorted because page order does not matter here, while an item
    // that is missing or listed twice still fails. The app's record calls the id sId where the
    // seed has _id.
    const onHome = pages.flatMap((h) => [...h.courses, ...h.exams]).map((i) => i.sId);
    expect(onHome.sort()).toEqual(catalogue.map((i) => i._id).sort());
    expect(home3.pagination).toMatchObject({ currentPage: 3, totalPages: 3 });

    const marks = await decoded(api.fetchMyBookmarks(1), BookmarkResponse.fromJson);
    // Page sizes differ by list: with a second page still to come, page one holds four bookmarks,
    // two purchases or ten notifications.
    expect([marks.courses.length, marks.exams.length]).toEqual([3, 1]);
    expect(marks.pagination).toMatchObject({ currentPage: 1, totalPages: 2 });
    expect([...marks.courses, ...marks.exams].every((i) => i.isBookmarked)).toBe(true);

    const bought = await decoded(api.fetchMyPurchases(1), PurchaseResponse.fromJson);
    expect([bought.coursePurchases.length, bought.examPurchases.length]).toEqual([1, 1]);
    expect(bought.pagination).toMatchObject({ currentPage: 1, totalPages: 2 });
    expect(bought.coursePurchases[0]!.stateGst).toBe('Karnataka');

    const notes = await decoded(api.myNotifications(1), NotificationModel.fromJson);
    expect(notes.notifications).toHaveLength(10);
    expect(notes.pagination).toMatchObject({ currentPage: 1, totalPages: 2 });
  });

  it('profile and channel of both demo users', async () => {
    const learner = await signedIn('u_learner');
    const me = await decoded(learner.api.getLumaMyProfile(), MyprofileModel.fromJson);
    expect(me.profile).toMatchObject({ id: 'u_learner', name: 'Asha Rao', profileExists: true });
    // A user without a channel gets a normal 200 answer with both flags false, so the app can
    // decode it like any other status.
    const none = await decoded(learner.api.checkMyCreatorStatus(), ChannelStatus.fromJson);
    expect(none).toMatchObject({ isVerified: false, isChannelReq: false });

    const creator = await signedIn('u_creator');
    const channel = await decoded(creator.api.checkMyCreatorStatus(), ChannelStatus.fromJson);
    expect(channel).toMatchObject({ channelId: 'CH1001', isVerified: true, isChannelReq: true });
    const top = await decoded(creator.api.fetchMyTopSales('yearly', 1), TopSalesResponse.fromJson);
    // The yearly ranking returns the creator's whole catalogue in this one answer.
    expect(top.courses.length + top.exams.length).toBe(catalogue.length);
    const counts = top.courses.map((c) => c.salesCount);
    // The list is copied before sorting because sort works in place; without the copy, counts
    // would be compared with itself and pass in any order.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
  });

  it('a channel request answers what the app requires', async () => {
    const { api } = await signedIn('u_learner');
    const body = {
      channelname: 'Asha Notes',
      channelInfo: 'Short notes',
      channelSmUrl: 'https://x.test/a',
      channelGSTIN: '29ABCDE1234F1Z5',
      channelGSTINurl: 'https://x.test/gst.pdf',
    };
    const res = await api.createMyNewChannel(body);
    expect(res.status).toBe(201);
    // The channel id is made by the backend, so the test checks its CH prefix and not a fixed
    // value.
    expect(decodeJson(res.body, ChannelCreated.fromJson).channel.channelId).toMatch(/^CH/);
  });

  it.each([
    ['GET', '/api/GetMyProfileUser/'],
    ['GET', '/api/home?page=1'],
    ['GET', '/api/bookmarks?page=1'],
    ['GET', '/api/my-purchase?page=1'],
    ['GET', '/api/myNotifications?page=1'],
    ['GET', '/api/channel/status'],
    ['GET', '/api/topsales/weekly?page=1'],
    ['POST', '/api/subscribe-alert'],
    ['POST', '/api/create-channel'],
    ['POST', '/api/updateMyProfile'],
  ])('%s %s without a valid token answers 401', async (method, path) => {
    const { backend } = await signedIn(null);
    // Sends the text 'null', which is what a missing token turns into when it is made a string.
    // The POST rows carry no body, so the token has to be refused before the body is examined.
    const res = await backend.fetch(BASE + path, { method, headers: { Authorization: 'null' } });
    expect(res.status).toBe(401);
  });
});

describe('the profile bloc against the stand-in', () => {
  it('pages through home and notifications, and loads bookmarks and purchases', async () => {
    const { bloc } = await signedIn('u_learner');
    // One load and two load-mores cover the three home pages. The bloc adds each page to what it
    // already holds, so the last state has the whole catalogue.
    await run(bloc, new FetchHome());
    await run(bloc, new FetchHomeLoadMore());
    const home = (await run(bloc, new FetchHomeLoadMore())) as HomeLoaded;
    expect(home.courses.length + home.exams.length).toBe(catalogue.length);
    expect(home.hasReachedMax).toBe(true);

    // This load-more event is told its page, unlike the one for home, so the test passes the
    // current page plus one. Ten notifications and then three make 13.
    const first = (await run(bloc, new LoadNotificationsEvent())) as NotificationsLoaded;
    const all = (await run(
      bloc,
      new LoadMoreNotificationsEvent(first.page + 1),
    )) as NotificationsLoaded;
    expect([first.hasReachedMax, all.notifications.length, all.hasReachedMax]).toEqual([
      false,
      13,
      true,
    ]);

    expect(await run(bloc, new MyBookmarkListEvent())).toBeInstanceOf(BookmarkLoaded);
    const bought = (await run(bloc, new FetchPurchases())) as ProfileMyPurchasesLoaded;
    // Two purchases are the first page; hasMore is true because another page follows.
    expect([bought.purchases.length, bought.hasMore]).toEqual([2, true]);
  });

  it('creates a profile with a photo, then reads, updates and changes the photo', async () => {
    const { bloc, backend } = await signedIn('u_fresh');
    // u_fresh can sign in but has no profile yet, so the first read ends in the error state. The
    // state classes that are not imported are compared by name.
    expect((await run(bloc, new GetMyProfileEvent())).constructor.name).toBe(
      'GetMyProfileErrorState',
    );
    const created = await run(
      bloc,
      new CreateProfileEvent(
        { phone: '9000090000', dob: '01/01/2000', gender: 'Other', about: 'Hi' },
        PHOTO,
      ),
    );
    expect(created.constructor.name).toBe('ProfileSuccessState');

    const read = (await run(bloc, new GetMyProfileEvent())) as GetMyProfileSuccessState;
    // The success state carries the raw response, so the body is decoded here before its fields
    // can be checked.
    const profile = decodeJson(read.response.body, MyprofileModel.fromJson).profile!;
    expect(profile).toMatchObject({ phone: '9000090000', gender: 'Other', profileExists: true });
    // The avatar is a full URL that the backend itself serves. Getting five bytes back shows that
    // the upload kept the size of the registered photo.
    const photo = await backend.fetch(profile.avatar!);
    expect([photo.status, (await photo.arrayBuffer()).byteLength]).toEqual([200, 5]);

    const updated = await run(
      bloc,
      new UpdateProfileEvent({ name: 'Fresh', phone: '1', dob: '2', gender: 'Male', about: 'x' }),
    );
    expect(updated.constructor.name).toBe('UpdateProfileSuccessState');
    // The event takes the new file's path and the URL of the picture it replaces. profile was read
    // before the change, so its avatar is the old URL, and the 404 below shows that the old
    // picture is gone.
    const changed = await run(bloc, new UpdateProfileimageEvent(PHOTO, profile.avatar!));
    expect(changed.constructor.name).toBe('UpdateProfileImageSuccessState');
    expect((await backend.fetch(profile.avatar!)).status).toBe(404);
  });

  it('follows a creator, applies for a channel once and sees the hub data', async () => {
    const learner = await signedIn('u_learner');
    expect(await run(learner.bloc, new SubscribeToCreator('u_creator', true))).toMatchObject({
      message: 'Subscribed to creator alerts',
      status: true,
    });
    // Being a known user is not enough: u_admin exists but is not a creator, so the subscription
    // is refused.
    expect(await run(learner.bloc, new SubscribeToCreator('u_admin', true))).toMatchObject({
      message: 'Creator not found',
    });
    const request = {
      channelname: 'Asha Notes',
      channelInfo: 'Short notes',
      channelSmUrl: 'https://x.test/a',
      channelGSTIN: '29ABCDE1234F1Z5',
      channelGSTINurl: 'https://x.test/gst.pdf',
    };
    expect((await run(learner.bloc, new SubmitProfileEvent(request))).constructor.name).toBe(
      'ProfileCreatorReqSuccess',
    );
    // Repeating the same request gets a message and no second channel. The status check that
    // follows shows the first one still waiting: requested, but not verified.
    expect(await run(learner.bloc, new SubmitProfileEvent(request))).toMatchObject({
      message: 'A channel request already exists',
    });
    expect(await run(learner.bloc, new CheckChannelStatusEvent())).toMatchObject({
      channelName: 'Asha Notes',
      isVerified: false,
      isChannelReq: true,
    });

    // This signs in on a backend of its own, so the learner's subscription and channel request
    // above play no part in the creator's figures.
    const creator = await signedIn('u_creator');
    expect(await run(creator.bloc, new CheckChannelStatusEvent())).toBeInstanceOf(
      CheckCreatorChannelSuccess,
    );
    const top = (await run(
      creator.bloc,
      new FetchTopCoursesEvent('weekly', 1),
    )) as TopCoursesLoaded;
    // A full first page of the creator's items, with more behind it.
    expect(top.courses.length + top.exams.length).toBe(10);
    expect(top.hasReachedMax).toBe(false);
    const daily = (await run(
      creator.bloc,
      new FetchTopCoursesEvent('daily', 1),
    )) as TopCoursesLoaded;
    // A period without sales still gives lists, only empty ones; if the bloc ended in an error
    // state, reading their lengths would throw.
    expect(daily.courses.length + daily.exams.length).toBe(0);
  });
});
