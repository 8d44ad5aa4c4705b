import type { PushMessage } from '../port';
import {
  createNativePushPort,
  firebaseMessagingBackgroundHandler,
  type LocalNotificationsApi,
  type MessagingApi,
} from '../index.native';
import { localNotificationOf } from '../../../my_g_notify';

function fakes(token: () => Promise<string> = async () => 'fcm-token') {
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
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    scheduleNotificationAsync: jest.fn(async () => 'id'),
  };
  return {
    messaging,
    notifications,
    port: createNativePushPort({
      messaging,
      notifications: notifications as unknown as LocalNotificationsApi,
    }),
    foreground: () => foreground,
    background: () => background,
  };
}

const message: PushMessage = {
  messageId: 'm1',
  notification: { title: 'Payout approved', body: 'Rs 500 is on its way', android: {} },
};

describe('Android push port', () => {
  it('sets up foreground display, the message listener and the background handler', async () => {
    const f = fakes();
    const onMessage = jest.fn();
    await f.port.setup(onMessage);

    const handler = f.notifications.setNotificationHandler.mock.calls[0]![0] as {
      handleNotification: () => Promise<Record<string, boolean>>;
    };
    await expect(handler.handleNotification()).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
    });
    f.foreground()!(message);
    expect(onMessage).toHaveBeenCalledWith(message);
    expect(f.background()).not.toBeNull();
  });

  it('shows a notification on the app channel, made once, with its own id', async () => {
    const f = fakes();
    const first = localNotificationOf(message, 'a')!;
    await f.port.show(first);
    await f.port.show({ ...first, id: 'b' });

    expect(f.notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(f.notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      'lumatrove_channel_id',
      { name: 'Lumatrove Alerts', description: 'Notifications for upcoming Alerts', importance: 4 },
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

  it('lets a refused notification reach the caller', async () => {
    const f = fakes();
    f.notifications.scheduleNotificationAsync.mockRejectedValueOnce(new Error('denied'));
    await expect(f.port.show(localNotificationOf(message, 'a')!)).rejects.toThrow('denied');
  });

  it.each<[string, () => Promise<string>, string | null]>([
    ['the token', async () => 'fcm-token', 'fcm-token'],
    ['null when the fetch fails', async () => Promise.reject(new Error('no network')), null],
    ['null for an empty token', async () => '', null],
  ])('getDeviceToken answers %s', async (_name, token, expected) => {
    await expect(fakes(token).port.getDeviceToken()).resolves.toBe(expected);
  });

  it('the background handler only brings up the core', async () => {
    const initCore = jest.fn();
    await firebaseMessagingBackgroundHandler(message, initCore);
    expect(initCore).toHaveBeenCalledTimes(1);
  });
});
