/*
 * Checks the address rule of the Android build through policyFor, with the development flag passed
 * in instead of read from __DEV__.
 */
import { policyFor } from '../index.native';

describe('Android backend address rule', () => {
  // An address without a scheme makes new URL throw, so it gets a different message from the http
  // and ftp rows.
  it.each([
    ['https://api.lumatrove.com', false, null],
    ['http://127.0.0.1:8080', false, /is not https/],
    ['http://api.lumatrove.com', false, /is not https/],
    ['ftp://api.lumatrove.com', false, /is not https/],
    ['api.lumatrove.com', false, /is not a valid URL/],
    ['http://127.0.0.1:8080', true, null],
    ['http://10.0.2.2:8080', true, null],
  ])('%s (development: %s)', (url, development, refused) => {
    const refusal = policyFor(development).refusal(url);
    if (refused === null) expect(refusal).toBeNull();
    else expect(refusal).toMatch(refused);
  });

  it('says what to set', () => {
    expect(policyFor(false).refusal('http://127.0.0.1:8080')).toContain(
      'Set EXPO_PUBLIC_BACKEND_URL to an https:// address',
    );
  });
});
