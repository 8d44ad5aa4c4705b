/*
 * Checks the port used where there is no push service: setup and show resolve without doing
 * anything, the token is null and the listener stays uncalled, so callers can use it like the
 * native one.
 */
import { pushPort } from '..';

describe('web push port', () => {
  it('has no token and never delivers a message', async () => {
    const listener = jest.fn();
    await pushPort.setup({ id: 'c', name: 'n', description: 'd', importance: 'high' }, listener);
    await expect(pushPort.getDeviceToken()).resolves.toBeNull();
    await expect(
      pushPort.show({
        id: 'x',
        channel: { id: 'c', name: 'n', description: 'd', importance: 'high' },
        title: 't',
        body: 'b',
        bigText: 'b',
        smallIcon: null,
        importance: 'high',
        priority: 'high',
      }),
    ).resolves.toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
  });
});
