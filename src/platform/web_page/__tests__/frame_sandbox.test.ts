/*
 * Checks which addresses keep their own origin in the sandbox when the app shows them, and that
 * scripts may run in each case.
 */
import { frameSandbox } from '../frame_sandbox';

/**
 * An origin is scheme, host and port together, so port 9090 on this host is another site, while a
 * bare path resolves to the app itself.
 */
const APP = 'http://127.0.0.1:8080';

describe('the web view frame sandbox', () => {
  it.each([
    ['an outside page', 'https://player.example.com/v/1', true],
    ['the same host on another port', 'http://127.0.0.1:9090/page', true],
    ['the app origin', 'http://127.0.0.1:8080/media/uploads/up_1', false],
    ['the app origin in upper case', 'HTTP://127.0.0.1:8080/x', false],
    ['a path on the app origin', '/media/uploads/up_1', false],
    ['a protocol-relative address to the app', '//127.0.0.1:8080/x', false],
    ['a data page', 'data:text/html,<script>1</script>', false],
    ['a blob', 'blob:http://127.0.0.1:8080/1234', false],
    ['no address at all', 'http://', false],
  ])('%s: gets its own origin %s', (_label, url, ownOrigin) => {
    const flags = frameSandbox(url, APP).split(' ');
    expect(flags).toContain('allow-scripts');
    expect(flags.includes('allow-same-origin')).toBe(ownOrigin);
  });
});
