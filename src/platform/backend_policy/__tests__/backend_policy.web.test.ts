/*
 * Checks that the web policy returns no refusal, for plain http or https.
 */
import { backendPolicy } from '..';

describe('web backend address rule', () => {
  it('leaves the page origin and http loopback alone', () => {
    expect(backendPolicy.refusal('http://127.0.0.1:8080')).toBeNull();
    expect(backendPolicy.refusal('https://lumatrove.com')).toBeNull();
  });
});
