/*
 * Tests how push messages become local notifications, and how the service behaves when the
 * platform fails it. `localNotificationOf` is checked on its own as a plain mapping. The service
 * is driven through a fake port put in its static `port` field, which records channels and shown
 * notifications and lets a test deliver messages. As that field is shared, it is put back after
 * each test.
 */
import { LUMATROVE_CHANNEL, NotificationService, localNotificationOf } from '../my_g_notify';
import type {
  LocalNotification,
  NotificationChannelSpec,
  PushMessage,
  PushPort,
} from '../platform/push';

const withBody: PushMessage = {
  messageId: 'm1',
  notification: {
    title: 'New class',
    body: 'Algebra II is live',
    android: { smallIcon: 'ic_stat' },
  },
};

describe('localNotificationOf', () => {
  // The channel is spelled out here, while the cases below compare with the constant, so a changed
  // id or name fails in this test. The body is used twice, as the text and as the expanded big
  // text.
  it('maps a message with a notification part onto the app channel', () => {
    expect(localNotificationOf(withBody, 'id-1')).toEqual({
      id: 'id-1',
      channel: {
        id: 'lumatrove_channel_id',
        name: 'Lumatrove Alerts',
        description: 'Notifications for upcoming Alerts',
        importance: 'high',
      },
      title: 'New class',
      body: 'Algebra II is live',
      bigText: 'Algebra II is live',
      smallIcon: 'ic_stat',
      importance: 'high',
      priority: 'high',
    });
  });

  // A null expectation means nothing is to be shown. That holds even for a message with title and
  // body when its Android part is absent, whereas an empty Android part is enough and leaves the
  // icon null.
  it.each<[string, PushMessage, Partial<LocalNotification> | null]>([
    [
      'no body: empty big text',
      { notification: { title: 'T', android: {} } },
      { title: 'T', body: null, bigText: '', smallIcon: null },
    ],
    ['data only', { data: { kind: 'sale' } }, null],
    ['no Android part', { notification: { title: 'T', body: 'B' } }, null],
  ])('%s', (_name, message, expected) => {
    const n = localNotificationOf(message, 'x');
    if (expected === null) expect(n).toBeNull();
    else expect(n).toMatchObject({ ...expected, channel: LUMATROVE_CHANNEL });
  });
});

/**
 * Overrides are spread last, so they replace the default methods. `deliver` needs `setup` to have
 * run first, as that is what stores the listener; before it, the call throws.
 */
function fakePort(overrides: Partial<PushPort> = {}) {
  const shown: LocalNotification[] = [];
  const channels: NotificationChannelSpec[] = [];
  let listener: ((m: PushMessage) => void) | null = null;
  const port: PushPort = {
    async setup(channel, onMessage) {
      channels.push(channel);
      listener = onMessage;
    },
    async getDeviceToken() {
      return 'tok';
    },
    async show(n) {
      shown.push(n);
    },
    ...overrides,
  };
  return {
    port,
    shown,
    channels,
    deliver: (m: PushMessage) => listener!(m),
  };
}

/**
 * A zero timer fires after the pending promise callbacks, so the fake's `show` calls have been
 * made by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('NotificationService', () => {
  const original = NotificationService.port;
  afterEach(() => {
    NotificationService.port = original;
    jest.restoreAllMocks();
  });

  it('shows each foreground message with a notification part once, data-only ones never', async () => {
    const fake = fakePort();
    NotificationService.port = fake.port;
    await NotificationService.setupFirebaseMessaging();
    expect(fake.channels).toEqual([LUMATROVE_CHANNEL]);

    fake.deliver(withBody);
    fake.deliver({ data: { only: 'data' } });
    fake.deliver(withBody);
    await flush();

    // Three deliveries give two notifications: the data-only one adds none, and the repeated
    // message is not merged with the first.
    expect(fake.shown).toHaveLength(2);
    expect(fake.shown.map((n) => n.title)).toEqual(['New class', 'New class']);
    expect(fake.shown[0]!.channel.id).toBe('lumatrove_channel_id');
    // Identical messages still get entries of their own.
    expect(fake.shown[0]!.id).not.toBe(fake.shown[1]!.id);
  });

  it('prints a failure to show and goes on', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const fake = fakePort({
      show: async () => {
        throw new Error('channel refused');
      },
    });
    NotificationService.port = fake.port;
    // Resolving matters here: the rejected `show` must end inside the service and not reach its
    // caller.
    await expect(NotificationService._showLocalNotification(withBody)).resolves.toBeUndefined();
    // The pattern fixes the heading and the error line; whatever follows the last line break is
    // left open.
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^Show Notification Error \nError: channel refused \n/),
    );
  });

  // A rejection, an empty string and silence all count as having no token, so callers have just
  // null to handle.
  it.each<[string, () => Promise<string | null>]>([
    ['a failing token fetch', async () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE'))],
    ['an empty token', async () => ''],
    ['a fetch that never answers', () => new Promise<string | null>(() => undefined)],
  ])('getDeviceToken answers null for %s', async (_name, getDeviceToken) => {
    NotificationService.port = fakePort({ getDeviceToken }).port;
    const saved = NotificationService.tokenTimeoutMs;
    // Lowered so that the fetch that never answers gives up after 20 ms. It is static and
    // `afterEach` restores only the port and the mocks, so the `finally` below must put it back.
    NotificationService.tokenTimeoutMs = 20;
    try {
      await expect(NotificationService.getDeviceToken()).resolves.toBeNull();
    } finally {
      NotificationService.tokenTimeoutMs = saved;
    }
  });

  it('getDeviceToken hands out the token it gets', async () => {
    NotificationService.port = fakePort().port;
    await expect(NotificationService.getDeviceToken()).resolves.toBe('tok');
  });
});
