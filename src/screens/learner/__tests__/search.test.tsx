/*
 * Runs the search screen with a real `SearchBloc` over a fake client, so typing delay, filters and
 * paging arguments are checked at the client's edge. `setup` mounts the screen and returns the
 * growing log of searches, while its callback decides each reply. Timers are faked, so a step that
 * should lead to a search needs a `wait` after it before the log or the screen is read.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { demoCatalogue } from '../../../../backend/seed_demo_catalogue';
import { SearchResponse } from '../../../models/search';
import { RouterContext } from '../../../router/context';
import { AppRouter } from '../../../router/router';
import { SearchBloc, type SearchClient } from '../../../users/Search/search_bloc';
import { SnackBarHost } from '../../../widgets/snack_bar';
import { SearchScreen } from '../search';

type Sent = { filters: Record<string, string>; page: number; query: string };

/**
 * `answer` runs anew for each search, so a test can change the reply between calls. A returned
 * `Error` is thrown by the client and rejects the search.
 */
function setup(answer: (sent: Sent) => SearchResponse | Error) {
  const sent: Sent[] = [];
  const client: SearchClient = {
    search: async (filters, page, query) => {
      // The filters are copied so that a later change to the caller's object cannot rewrite an
      // entry already logged.
      const call = { filters: { ...filters }, page, query };
      sent.push(call);
      const a = answer(call);
      if (a instanceof Error) throw a;
      return a;
    },
  };
  // One catch-all route that draws nothing is enough: the screen is rendered directly and only
  // needs a router in context.
  const router = new AppRouter([{ pattern: '/:any(.*)', page: () => null }], '/home');
  // The snack bar host is mounted beside the screen because the "Retry" bar is looked up in the
  // same tree.
  render(
    <RouterContext.Provider value={router}>
      <SearchScreen services={{ searchBloc: () => new SearchBloc(client) }} />
      <SnackBarHost />
    </RouterContext.Provider>,
  );
  return sent;
}

/**
 * The first `act` fires the timers that fall due; the second lets the client's promise settle so
 * its result is rendered. `wait(0)` therefore still serves searches that start without a delay.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {
    await Promise.resolve();
  });
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * `getByText` throws unless exactly one text matches, so this also requires the chip to hold a
 * single label.
 */
const chipText = (key: string) =>
  within(screen.getByTestId(`search.chip.${key}`)).getByText(/./).props.children as string;

const exam = {
  ...demoCatalogue.find((i) => i.type === 'exam')!,
  createdAt: '2025-05-01T00:00:00Z',
};
const course = {
  ...demoCatalogue.find((i) => i.type === 'course')!,
  createdAt: '2025-05-02T00:00:00Z',
};
const COURSE_ID = String(demoCatalogue.find((i) => i.type === 'course')!._id);
const EXAM_ID = String(demoCatalogue.find((i) => i.type === 'exam')!._id);
/**
 * The exam comes first although it is a day older, so a list that merely kept the answer's order
 * would fail the newest-first check.
 */
const both = () => SearchResponse.fromJson({ results: [exam, course] });

describe('SearchScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends nothing at set-up, then one search 500 ms after the last letter, untrimmed', async () => {
    const sent = setup(both);
    expect(screen.getByText('Start Searching')).toBeTruthy();
    await wait(2000);
    expect(sent).toEqual([]);
    // Letters come 200 ms apart and each restarts the 500 ms delay. Counted from the first letter,
    // a search would have gone out at 500 ms, between "mat" and "mat ".
    for (const text of ['m', 'ma', 'mat', 'mat ']) {
      fireEvent.changeText(screen.getByTestId('search.input'), text);
      await wait(200);
    }
    expect(sent).toEqual([]);
    // 200 ms have passed since the last letter; 300 more make the full 500.
    await wait(300);
    expect(sent).toEqual([{ filters: {}, page: 1, query: 'mat ' }]);
    // Newest first: the course was made a day after the e-content item.
    const cards = screen
      .getAllByTestId(/^(courseCard|examCard)\.[^.]+$/)
      .map((n) => n.props.testID as string);
    // The id pattern allows a single dot, so elements with longer ids inside a card are not
    // counted as cards.
    expect(cards).toEqual([`courseCard.${COURSE_ID}`, `examCard.${EXAM_ID}`]);
  });

  it('the filter cascade, chip clearing and "Clear" each send one search', async () => {
    const sent = setup(() => SearchResponse.fromJson({}));
    press('search.filterToggle');
    press('search.chip.category');
    // Without a type the category sheet has its title alone.
    expect(screen.getByText('Select Category')).toBeTruthy();
    expect(screen.queryAllByTestId(/^filterSheet\.option\./)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('filterSheet.scrim'));

    press('search.chip.type');
    press('filterSheet.option.central');
    await wait(500);
    // Choosing "central" fills in the state as well, and both travel in one search.
    expect(sent.at(-1)!.filters).toEqual({ type: 'central', state: 'India' });
    expect(chipText('type')).toBe('Central');
    expect(chipText('state')).toBe('India');
    expect(screen.getByText('No Results Found')).toBeTruthy();

    press('search.chip.category');
    press('filterSheet.option.Engineering');
    await wait(500);
    expect(screen.getByTestId('search.chip.subCategory')).toBeTruthy();
    // Pressing a chip that has a value clears it instead of opening its sheet. Clearing the type
    // also drops the state and category that depend on it.
    press('search.chip.type');
    await wait(500);
    expect(sent.at(-1)!.filters).toEqual({});
    expect(screen.queryByTestId('search.chip.subCategory')).toBeNull();

    press('search.chip.state');
    press('filterSheet.option.Goa');
    await wait(500);
    press('search.filters.clear');
    await wait(500);
    // Five changes, five searches. Opening the filters and closing the empty category sheet added
    // none.
    expect(sent.map((s) => s.filters)).toEqual([
      { type: 'central', state: 'India' },
      { type: 'central', state: 'India', category: 'Engineering' },
      {},
      { state: 'Goa' },
      {},
    ]);
  });

  it('a failure shows the error view and a "Retry" bar; both repeat the search from page 1', async () => {
    // Read at each answer, so flipping it affects the next search only.
    let fail = true;
    const sent = setup(() => (fail ? new Error('Search error: 500') : both()));
    fireEvent.changeText(screen.getByTestId('search.input'), 'x');
    await wait(500);
    // The view shows a fixed text, not the message of the thrown error.
    expect(screen.getByTestId('errorView.message').props.children).toBe('failed to load data');
    expect(screen.getByText('Retry')).toBeTruthy();
    press('errorView.retry');
    await wait(0);
    // Flipped only after the first retry, which must fail too so that the bar is there for the
    // second.
    fail = false;
    fireEvent.press(screen.getByText('Retry'));
    await wait(0);
    expect(sent.map((s) => [s.page, s.query])).toEqual([
      [1, 'x'],
      [1, 'x'],
      [1, 'x'],
    ]);
    expect(screen.getAllByTestId(/^(courseCard|examCard)\.[^.]+$/)).toHaveLength(2);
  });
});
