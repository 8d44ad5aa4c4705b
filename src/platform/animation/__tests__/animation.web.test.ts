import { nativeDriver } from '..';

// The browser has no native animation module: asking for it only warns.
test('the web build animates on the JS timing', () => {
  expect(nativeDriver).toBe(false);
});
