/*
 * Checks four exchanges between the profile bloc and the backend: following a creator, reading the
 * channel status, asking for a channel, and listing top sales. Each test stubs the route, adds an
 * event, waits for the bloc to settle and then compares the states, and often the request body
 * too. The tables separate a refusal the backend explains from a reply that cannot be read, since
 * the two lead to different messages.
 */
import {
  CheckChannelStatusEvent,
  FetchTopCoursesEvent,
  FetchTopCoursesMoreEvent,
  SubmitProfileEvent,
  SubscribeToCreator,
} from '../profile_event';
import { CheckCreatorChannelSuccess, TopCoursesLoaded, type ProfileState } from '../profile_state';
import { courseItem, examItem, names, reply, setup, type Reply } from './fixtures';

/**
 * Gives undefined for a state that has no message.
 */
const text = (s: ProfileState) => (s as { message?: string }).message;

describe('subscription to a creator', () => {
  // A refusal shows the backend's own message, or "Failed to update subscription" when the object
  // has none. A message of the wrong type, a body that is not a JSON object and a missing answer
  // end in "An error occurred", even with status 200.
  it.each([
    [
      '200 with a message',
      reply(200, { message: 'Subscribed' }),
      'SubscriptionSuccess',
      'Subscribed',
    ],
    ['201 with a message', reply(201, { message: 'Done' }), 'SubscriptionSuccess', 'Done'],
    // A follow that took effect is a success even when the reply has no text.
    ['200 without a message', reply(200, {}), 'SubscriptionSuccess', ''],
    [
      '200 whose message is no text',
      reply(200, { message: 5 }),
      'SubscriptionError',
      'An error occurred',
    ],
    [
      '403 with a message',
      reply(403, { message: 'Not allowed' }),
      'SubscriptionError',
      'Not allowed',
    ],
    [
      '403 with an empty object',
      reply(403, {}),
      'SubscriptionError',
      'Failed to update subscription',
    ],
    [
      '403 whose message is no text',
      reply(403, { message: 5 }),
      'SubscriptionError',
      'An error occurred',
    ],
    [
      '403 with a body that is no JSON',
      reply(403, 'Forbidden'),
      'SubscriptionError',
      'An error occurred',
    ],
    [
      '200 with JSON that is no object',
      reply(200, '"ok"'),
      'SubscriptionError',
      'An error occurred',
    ],
    ['no answer', 'network' as Reply, 'SubscriptionError', 'An error occurred'],
  ])('%s', async (_label, answer, state, message) => {
    const { server, bloc, states } = setup();
    server.on('POST /api/subscribe-alert', answer);
    bloc.add(new SubscribeToCreator('u_creator', false));
    await bloc.settle();
    expect(names(states)).toEqual(['SubscriptionLoading', state]);
    expect(text(bloc.state)).toBe(message);
    // Checked for every row, including the one without an answer: the request goes out the same
    // way whatever comes back.
    expect(server.sent[0]!.body).toBe('{"creatorID":"u_creator","status":false}');
    // The success state hands back the status that was asked for, here false, so the screen can
    // tell a follow from an unfollow.
    if (state === 'SubscriptionSuccess') expect(bloc.state).toHaveProperty('status', false);
  });
});

describe('channel status', () => {
  const full = {
    channelId: 'ch1',
    channelname: 'Maths',
    isChannelVerified: true,
    isChannelReq: true,
  };

  it('reads the four values of a success answer', async () => {
    const { server, bloc, states } = setup();
    server.on('GET /api/channel/status', reply(200, full));
    bloc.add(new CheckChannelStatusEvent());
    await bloc.settle();
    expect(names(states)).toEqual(['CheckCreatorChannelLoading', 'CheckCreatorChannelSuccess']);
    // The printed name differs from the class name, which is why the class is checked separately
    // below.
    expect(String(bloc.state)).toBe(
      'ChannelStatusSuccess(channelId: ch1, isChannelReq: true, channelName: Maths, isVerified: true)',
    );
    expect(bloc.state).toBeInstanceOf(CheckCreatorChannelSuccess);
  });

  // All of these end in `ProfileCreatorReqError`. A 404 gives a fixed text and ignores its own
  // message "none"; a 200 with a missing or null value counts as unreadable and gives "failed to
  // fetch".
  it.each([
    [
      '200 without isChannelVerified',
      reply(200, { ...full, isChannelVerified: undefined }),
      'failed to fetch',
    ],
    ['200 with a null channelId', reply(200, { ...full, channelId: null }), 'failed to fetch'],
    ['404', reply(404, { message: 'none' }), 'Failed to fetch channel status'],
    ['200 with a body that is no JSON', reply(200, '<html>'), 'failed to fetch'],
    ['no answer', 'network' as Reply, 'failed to fetch'],
  ])('%s', async (_label, answer, message) => {
    const { server, bloc, states } = setup();
    server.on('GET /api/channel/status', answer);
    bloc.add(new CheckChannelStatusEvent());
    await bloc.settle();
    expect(names(states)).toEqual(['CheckCreatorChannelLoading', 'ProfileCreatorReqError']);
    expect(text(bloc.state)).toBe(message);
  });
});

describe('channel request', () => {
  const request = {
    channelname: 'Maths',
    channelInfo: 'GATE maths',
    channelSmUrl: 'https://x.test/m',
    channelGSTIN: '29ABCDE1234F1Z5',
    channelGSTINurl: 'https://x.test/gst.pdf',
  };

  // A null message marks the row that succeeds. Status 200 or 201 is not enough: without a
  // `channelId` inside `channel` the request counts as failed, even if the reply says "Sent".
  it.each([
    [
      '201 with channel and message',
      reply(201, { message: 'Sent', channel: { channelId: 'c9' } }),
      null,
    ],
    ['201 with the message alone', reply(201, { message: 'Sent' }), 'failed to create channel'],
    [
      '200 without a channelId',
      reply(200, { message: 'Sent', channel: {} }),
      'failed to create channel',
    ],
    ['400 with a message', reply(400, { message: 'Name taken' }), 'Name taken'],
    ['400 without a message', reply(400, {}), 'Failed to create channel'],
    ['400 whose message is no text', reply(400, { message: ['x'] }), 'failed to create channel'],
    ['no answer', 'network' as Reply, 'failed to create channel'],
  ])('%s', async (_label, answer, message) => {
    const { server, bloc, states } = setup();
    server.on('POST /api/create-channel', answer);
    bloc.add(new SubmitProfileEvent(request));
    await bloc.settle();
    const outcome = message === null ? 'ProfileCreatorReqSuccess' : 'ProfileCreatorReqError';
    expect(names(states)).toEqual(['ProfileCreatorReqLoading', outcome]);
    if (message !== null) expect(text(bloc.state)).toBe(message);
    // `request` lists its keys in the order they are sent, so the comparison of texts also covers
    // the order.
    expect(server.sent[0]!.body).toBe(JSON.stringify(request));
  });
});

describe('top sales', () => {
  // The list ends when the page has reached the total: 2 of 2 is the end, 1 of 2 is not. Without
  // any paging the first page is taken as the whole list. When a `pagination` object is present,
  // the unreadable top-level `page` does no harm.
  it.each([
    ['top-level page 2 of 2', { page: 2, totalPages: 2 }, true],
    ['top-level page 1 of 2', { page: 1, totalPages: 2 }, false],
    ['no paging at all', {}, true],
    [
      'a pagination object wins over top-level keys',
      { pagination: { currentPage: 1, totalPages: 3 }, page: 'x' },
      false,
    ],
  ])('%s: end of the list', async (_label, paging, atEnd) => {
    const { server, bloc } = setup();
    server.on(
      'GET /api/topsales/weekly?page=1',
      reply(200, { results: [courseItem('c1')], ...paging }),
    );
    bloc.add(new FetchTopCoursesEvent('weekly', 1));
    await bloc.settle();
    expect(bloc.state).toMatchObject({ hasReachedMax: atEnd, page: 1 });
  });

  it('a load-more asks for the period of its own event and stays at page 1', async () => {
    const { server, bloc } = setup();
    // The two routes differ in both period and page. If the load-more reused "weekly" from the
    // first event, it would not match the yearly route.
    server
      .on(
        'GET /api/topsales/weekly?page=1',
        reply(200, { results: [examItem('e1')], totalPages: 2 }),
      )
      .on(
        'GET /api/topsales/yearly?page=2',
        reply(200, { results: [courseItem('c1')], page: 2, totalPages: 2 }),
      );
    bloc.add(new FetchTopCoursesEvent('weekly', 1));
    // The first page must be in place before more is asked for, because the second request builds
    // on the loaded state.
    await bloc.settle();
    bloc.add(new FetchTopCoursesMoreEvent('yearly'));
    await bloc.settle();
    const state = bloc.state as TopCoursesLoaded;
    // The exam from page 1 is kept and the course from page 2 is added. Page 2 of 2 also marks the
    // end of the list.
    expect([state.exams.length, state.courses.length, state.hasReachedMax, state.page]).toEqual([
      1,
      1,
      true,
      1,
    ]);
    expect(String(state)).toMatch(
      /^TopCoursesLoaded \{exams: \[.*\], courses: \[.*\], hasMore: true,isLoadingMore: false, page: 1 \}$/,
    );
  });

  it('an unknown period fails without a request', async () => {
    const { server, bloc } = setup();
    // The cast gets a value past the compiler that the event's type does not allow.
    bloc.add(new FetchTopCoursesEvent('hourly' as 'daily', 1));
    await bloc.settle();
    expect(bloc.state).toMatchObject({ message: '' });
    // The period is checked before anything is sent, so the server sees no call.
    expect(server.calls).toEqual([]);
  });
});
