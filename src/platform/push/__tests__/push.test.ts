/*
 * Drives the port from createNativePushPort against fake messaging and notification services. The
 * fakes write their permission, channel and display calls into one shared log, so the tests can
 * check the order of the steps as well as their results. Each call of the factory builds a new
 * port, so the channels and the permission answer a port remembers do not carry over from one test
 * to the next. The remaining cases cover the device token and the background handler.
 */
import type { PushMessage } from '../port';
import {
  createNativePushPort,
  firebaseMessagingBackgroundHandler,
  type LocalNotificationsApi,
  type MessagingApi,
} from '../index.native';
import { LUMATROVE_CHANNEL, localNotificationOf } from '../../../my_g_notify';

type Permission = { granted: boolean; canAskAgain: boolean };

/**
 * The token is a function so that a test can make the fetch itself fail. `permission.now` is what
 * the check reports and `permission.answer` what the dialog returns; without an answer the request
 * repeats `now`, so a refusal stays a refusal.
 */
function fakes(
  token: () => Promise<string> = async () => 'fcm-token',
  permission: { now: Permission; answer?: Permission } = {
    now: { granted: true, canAskAgain: true },
  },
) {
  // One log for all the calls: separate mocks would give counts, but not that the channel came
  // before the permission check.
  const order: string[] = [];
  // Both handlers stay null until setup registers them; a test then calls the captured function to
  // play the part of the push service.
  let foreground: ((m: PushMessage) => void) | null = null;
  let background: ((m: PushMessage) => Promise<void>) | null = null;
  const messaging: MessagingApi = {
    getToken: token,
    onMessage: (l) => {
      foreground = l;
      return () => undefined;
    },
    setBackgroundMessageHandler: (h) => {
      background = h;
    },
  };
  const notifications = {
    getPermissionsAsync: jest.fn(async () => {
      order.push('check');
      return permission.now;
    }),
    requestPermissionsAsync: jest.fn(async () => {
      order.push('ask');
      return permission.answer ?? permission.now;
    }),
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => {
      order.push('channel');
      return null;
    }),
    scheduleNotificationAsync: jest.fn(async () => {
      order.push('show');
      return 'id';
    }),
  };
  return {
    messaging,
    notifications,
    port: createNativePushPort({
      messaging,
      notifications: notifications as unknown as LocalNotificationsApi,
    }),
    order,
    // Getters rather than values, because both variables are still null when this object is built.
    foreground: () => foreground,
    background: () => background,
  };
}

/**
 * A zero timeout fires after the promise callbacks already pending, so work that setup starts
 * without awaiting gets to run before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

const message: PushMessage = {
  messageId: 'm1',
  notification: { title: 'Payout approved', body: 'Rs 500 is on its way', android: {} },
};

describe('Android push port', () => {
  it('sets up foreground display, the message listener and the background handler', async () => {
    const f = fakes();
    const onMessage = jest.fn();
    await f.port.setup(LUMATROVE_CHANNEL, onMessage);

    // The handler is taken out of the recorded call and run directly, since the fake service never
    // invokes it.
    const handler = f.notifications.setNotificationHandler.mock.calls[0]![0] as {
      handleNotification: () => Promise<Record<string, boolean>>;
    };
    await expect(handler.handleNotification()).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
    });
    f.foreground()!(message);
    expect(onMessage).toHaveBeenCalledWith(message);
    // Registration is skipped for a messaging object seen before; this one is new, so the handler
    // arrives whatever ran earlier.
    expect(f.background()).not.toBeNull();
  });

  it('shows a notification on the app channel, made once, with its own id', async () => {
    // No setup here: show makes the channel itself when the port has not made that id yet, and the
    // second show finds it made.
    const f = fakes();
    const first = localNotificationOf(message, 'a')!;
    await f.port.show(first);
    await f.port.show({ ...first, id: 'b' });

    expect(f.notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    // The 6 is AndroidImportance.HIGH, which the port passes itself instead of reading the
    // importance in the channel's description.
    expect(f.notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      'lumatrove_channel_id',
      { name: 'Lumatrove Alerts', description: 'Notifications for upcoming Alerts', importance: 6 },
    );
    expect(f.notifications.scheduleNotificationAsync.mock.calls.map((c) => c)).toEqual([
      [
        {
          identifier: 'a',
          content: { title: 'Payout approved', body: 'Rs 500 is on its way', priority: 'high' },
          trigger: { channelId: 'lumatrove_channel_id' },
        },
      ],
      [expect.objectContaining({ identifier: 'b' })],
    ]);
  });

  it('makes the channel and asks for the permission at set-up, before any message', async () => {
    const f = fakes(undefined, {
      now: { granted: false, canAskAgain: true },
      answer: { granted: true, canAskAgain: true },
    });
    await f.port.setup(LUMATROVE_CHANNEL, () => undefined);
    // setup resolves while the permission request is still under way; the log would be compared
    // too early without this wait.
    await flush();
    expect(f.order).toEqual(['channel', 'check', 'ask']);
    expect(f.notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      'lumatrove_channel_id',
      { name: 'Lumatrove Alerts', description: 'Notifications for upcoming Alerts', importance: 6 },
    );
    // The first message neither makes the channel again nor asks again.
    await f.port.show(localNotificationOf(message, 'a')!);
    await f.port.show(localNotificationOf(message, 'b')!);
    expect(f.order).toEqual(['channel', 'check', 'ask', 'show', 'show']);
  });

  it('set-up does not wait for the answer to the permission dialog', async () => {
    // The promise below puts its own resolver in here, so the test decides when the dialog is
    // answered.
    let answer: (p: Permission) => void = () => undefined;
    const f = fakes(undefined, { now: { granted: false, canAskAgain: true } });
    f.notifications.requestPermissionsAsync.mockImplementationOnce(
      () => new Promise<Permission>((r) => (answer = r)),
    );
    await f.port.setup(LUMATROVE_CHANNEL, () => undefined);
    // Not awaited yet: show waits for the same permission promise that setup started, and awaiting
    // it before the answer is given would hang the test.
    const shown = f.port.show(localNotificationOf(message, 'a')!);
    await flush();
    expect(f.notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
    answer({ granted: true, canAskAgain: true });
    await shown;
    expect(f.notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });

  // Each row holds the case name, what the check reports, the dialog's answer and the permission
  // calls expected after the channel is made. With canAskAgain false the port gives up after the
  // check, so 'ask' is missing from that row.
  it.each<[string, Permission, Permission | undefined, string[]]>([
    ['refused when asked', { granted: false, canAskAgain: true }, undefined, ['check', 'ask']],
    ['refused for good earlier', { granted: false, canAskAgain: false }, undefined, ['check']],
  ])('a permission %s shows nothing and fails every display', async (_n, now, answer, asks) => {
    const f = fakes(undefined, { now, answer });
    await f.port.setup(LUMATROVE_CHANNEL, () => undefined);
    const shown = localNotificationOf(message, 'a')!;
    await expect(f.port.show(shown)).rejects.toThrow('Notification permission not granted');
    await expect(f.port.show({ ...shown, id: 'b' })).rejects.toThrow('not granted');
    // One round of permission calls for a setup and two displays: the second display fails on the
    // remembered refusal.
    expect(f.order).toEqual(['channel', ...asks]);
    expect(f.notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('lets a refused notification reach the caller', async () => {
    const f = fakes();
    // The channel and the permission succeed here; the rejection comes from the scheduling call,
    // and show passes it on uncaught.
    f.notifications.scheduleNotificationAsync.mockRejectedValueOnce(new Error('denied'));
    await expect(f.port.show(localNotificationOf(message, 'a')!)).rejects.toThrow('denied');
  });

  // A rejected fetch is caught inside getDeviceToken, so its caller sees null and needs no catch.
  it.each<[string, () => Promise<string>, string | null]>([
    ['the token', async () => 'fcm-token', 'fcm-token'],
    ['null when the fetch fails', async () => Promise.reject(new Error('no network')), null],
    ['null for an empty token', async () => '', null],
  ])('getDeviceToken answers %s', async (_name, token, expected) => {
    await expect(fakes(token).port.getDeviceToken()).resolves.toBe(expected);
  });

  it('the background handler only brings up the core', async () => {
    const initCore = jest.fn();
    // The stub replaces the default getApp, so no Firebase app has to exist for this test.
    await firebaseMessagingBackgroundHandler(message, initCore);
    expect(initCore).toHaveBeenCalledTimes(1);
  });
});
