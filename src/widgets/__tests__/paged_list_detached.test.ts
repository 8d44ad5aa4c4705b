import { shouldAskNextPage } from '../paged_list';

describe('the next page is never asked for by a list without a viewport', () => {
  const flags = { busy: false, hasMore: true };
  it.each([
    [{ offset: 0, contentLength: 0, viewportLength: 0 }, false],
    [{ offset: 0, contentLength: 2300, viewportLength: 0 }, false],
    [{ offset: 1500, contentLength: 2300, viewportLength: 800 }, true],
    // A short list that fills less than its viewport is at its end.
    [{ offset: 0, contentLength: 300, viewportLength: 800 }, true],
  ])('%j → %p', (metrics, asks) => {
    expect(shouldAskNextPage(metrics, flags)).toBe(asks);
  });
});
