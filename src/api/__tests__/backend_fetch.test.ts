/*
 * Runs `guardedFetch` with the https-only policy and a stub transport, so no request leaves the
 * process: a refused address must reject before the stub is reached, an allowed one must pass
 * through unchanged.
 */
import { BackendConfigError, guardedFetch } from '../backend_fetch';
import { httpsOnlyBackend } from '../../platform/backend_policy';

describe('requests behind the backend rule', () => {
  it('a refused address sends nothing and fails with the reason, logged once', async () => {
    const send = jest.fn(async () => new Response('{}'));
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The logged-once flag lives in this returned function, so both rounds must share it; a new
    // `guardedFetch` per round would log twice.
    const fetch = guardedFetch(httpsOnlyBackend, send);
    for (let i = 0; i < 2; i++) {
      await expect(fetch('http://127.0.0.1:8080/api/user/me', {})).rejects.toBeInstanceOf(
        BackendConfigError,
      );
    }
    expect(send).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]![0]).toMatch(/^Backend configuration error: .*not https/);
    log.mockRestore();
  });

  it('an allowed address goes out as asked', async () => {
    const send = jest.fn(async () => new Response('{}', { status: 201 }));
    const res = await guardedFetch(httpsOnlyBackend, send)('https://api.test/x', {
      method: 'POST',
    });
    expect(res.status).toBe(201);
    expect(send).toHaveBeenCalledWith('https://api.test/x', { method: 'POST' });
  });
});
