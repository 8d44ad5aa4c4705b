/*
 * Mounts the real cards in the real list over a scripted server and checks what a mounted card
 * does when its row gets a new model object. listOf builds the harness once per test; show then
 * redraws that same tree with other rows, so a card whose key stays is kept rather than mounted
 * anew. The tests look at both the drawn text and the model objects, since a bookmark answer is
 * written into the object the card is showing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Courses } from '../../../models/course_home';
import { Exams } from '../../../models/exam_home';
import { RouterContext } from '../../../router/context';
import { routes } from '../../../router/go_route_manager';
import { AppRouter } from '../../../router/router';
import { CourseBloc } from '../../../users/course/course_bloc';
import { ExamBloc } from '../../../users/exam/exam_bloc';
import {
  courseItem,
  examItem,
  flush,
  Gate,
  reply,
  wiring,
} from '../../../users/content/__tests__/fixtures';
import { ratingFigures } from '../../../support/rating_figures';
import { MixedItem } from '../../../utils/mixed_list';
import { hideSnackBar, SnackBarHost } from '../../snack_bar';
import * as cardBookmark from '../card_bookmark';
import { CardServicesContext, CourseCardModern, ExamCardModern } from '../learner_cards';
import { LearnerList } from '../list_frame';
import { endAnimationsAtOnce } from './instant_animations';

// Renderers made once, as the list pages make theirs: a reload redraws only changed rows.
const homeRow = (row: MixedItem) =>
  row.when(
    (course) => <CourseCardModern copy="home" course={course} />,
    (exam) => <ExamCardModern copy="home" exam={exam} />,
  );
/**
 * This copy is set up with no price decimals and its own removed text, hence the "₹250" and
 * "UnBookmarked" expected below.
 */
const bookmarksRow = (row: MixedItem) =>
  row.when(
    (course) => <CourseCardModern copy="bookmarks" course={course} />,
    (exam) => <ExamCardModern copy="bookmarks" exam={exam} />,
  );

/**
 * Lets one test body run for both kinds. Rows go through fromJson, so each call to row makes a new
 * object even for the same id, which is what a reload does.
 */
const KINDS = {
  course: {
    row: (id: string, extra: Record<string, unknown>) =>
      MixedItem.course(Courses.fromJson(courseItem(id, extra))),
    card: 'courseCard',
    put: 'PUT /api/course',
  },
  exam: {
    row: (id: string, extra: Record<string, unknown>) =>
      MixedItem.exam(Exams.fromJson(examItem(id, extra))),
    card: 'examCard',
    put: 'PUT /api/exam',
  },
};

/**
 * Gives back the very object the card holds, not a copy, so a test can see what an answer wrote
 * into it.
 */
const record = (row: MixedItem) => (row.course ?? row.exam)!;
/**
 * With no discount the final price is the price given: plan(250) is drawn as ₹250.00 or ₹250.
 */
const plan = (price: number) => ({ duration: '30 days', price, discountPercent: 0 });
/**
 * Lets waiting work finish inside act, so the redraws it causes are done before the next
 * expectation.
 */
const settle = () => act(flush);
/**
 * The result is a list, so comparing it with one text also proves that no second bar is showing.
 */
const snacks = () => screen.queryAllByTestId('snackbar.text').map((n) => n.props.children);

async function listOf(kind: 'course' | 'exam', renderRow: (row: MixedItem) => React.ReactElement) {
  const { server, api, session } = await wiring();
  const router = new AppRouter(routes, '/home');
  // Counted in the two factories below, so a test can tell whether a card made a second bloc.
  let blocsMade = 0;
  const cards = {
    courseBloc: () => (blocsMade++, new CourseBloc(api, session)),
    examBloc: () => (blocsMade++, new ExamBloc(api, session)),
  };
  // Router, services and row renderer are the same objects on every call. A new services object
  // here would redraw each card that reads the context and spoil the count of drawings.
  const tree = (rows: MixedItem[]) => (
    <RouterContext.Provider value={router}>
      <CardServicesContext.Provider value={cards}>
        <LearnerList<MixedItem>
          testID="list"
          rows={rows}
          keyOf={(row) => row.key}
          renderRow={renderRow}
          lastRow="none"
          accent="#3B82F6"
          refreshing={false}
          onRefresh={() => undefined}
          onScroll={() => undefined}
        />
      </CardServicesContext.Provider>
      <SnackBarHost />
    </RouterContext.Provider>
  );
  const { card, put } = KINDS[kind];
  // Starts with an empty list; even the first rows arrive through show.
  const view = render(tree([]));
  return {
    server,
    row: KINDS[kind].row,
    // Rerenders the mounted tree, then waits for the effects and updates that follow.
    show: async (rows: MixedItem[]) => {
      view.rerender(tree(rows));
      await settle();
    },
    // The part is a suffix such as ".title"; left out, the card itself is found.
    get: (id: string, part = '') => screen.getByTestId(`${card}.${id}${part}`),
    put: (id: string) => `${put}/${id}/bookmark`,
    blocsMade: () => blocsMade,
  };
}

// The bookmark icon's scale ends at once: the tests read what is drawn.
beforeEach(endAnimationsAtOnce);
// The snack bar is driven from outside the tree, so it is cleared here before another test counts
// bars. Restoring the mocks undoes both the instant animations and the spy on the bookmark hook.
afterEach(() => {
  act(() => hideSnackBar());
  jest.restoreAllMocks();
});

describe('a card handed a new record under the same key', () => {
  it.each([
    ['a home course card', 'course', homeRow, '₹250.00', 'Unbookmarked'],
    ['a bookmarks e-content card', 'exam', bookmarksRow, '₹250', 'UnBookmarked'],
  ] as const)(
    '%s shows the new record and toggles it',
    async (_name, kind, renderRow, price, removed) => {
      const t = await listOf(kind, renderRow);
      const first = t.row('x1', {
        isBookmarked: false,
        title: 'Old title',
        pricingPlan: plan(100),
      });
      const other = t.row('x2', {});
      await t.show([first, other]);
      // Set after the first show, so the first drawings aren't counted. The spy still calls the
      // real hook, which a card runs once per drawing.
      const drawn = jest.spyOn(cardBookmark, 'useCardBookmark');

      // Pull to refresh: the backend now reports the item bookmarked, retitled and repriced.
      const fresh = t.row('x1', { isBookmarked: true, title: 'New title', pricingPlan: plan(250) });
      // The second row is the same object as before, so its memoised card is skipped; only x1 has
      // a new record.
      await t.show([fresh, other]);
      // Only the card whose record changed is drawn again.
      expect(drawn).toHaveBeenCalledTimes(1);
      expect(t.get('x1', '.title').props.children).toBe('New title');
      expect(t.get('x1', '.price.final').props.children).toBe(price);
      expect(t.get('x1', '.bookmark').props.accessibilityLabel).toBe('Remove bookmark');

      // The replies are used in order: the first tap's 201 ends as not bookmarked, the second
      // tap's 200 as bookmarked.
      t.server.on(t.put('x1'), reply(201, {}), reply(200, {}));
      fireEvent.press(t.get('x1', '.bookmark'));
      await settle();
      // The fresh record started as true, so false here shows that the answer reached the new
      // object.
      expect([record(fresh).isBookmarked, snacks()]).toEqual([false, [removed]]);
      expect(record(first).isBookmarked).toBe(false);
      expect(t.get('x1', '.bookmark').props.accessibilityLabel).toBe('Bookmark');

      // Without this the first tap's bar could still be counted after the second tap.
      act(() => hideSnackBar());
      fireEvent.press(t.get('x1', '.bookmark'));
      await settle();
      expect([record(fresh).isBookmarked, snacks()]).toEqual([true, ['Bookmarked']]);
      expect(t.get('x1', '.bookmark').props.accessibilityLabel).toBe('Remove bookmark');
      // The card stayed mounted: both taps went through its one bloc.
      expect(t.blocsMade()).toBe(1);
    },
  );

  it('an answer on its way when the reload lands goes to the record now shown', async () => {
    const t = await listOf('course', homeRow);
    const first = t.row('x1', { isBookmarked: false });
    await t.show([first]);
    // Holds the server's answer back until open is called, which leaves time for a reload in
    // between.
    const gate = new Gate();
    t.server.on(t.put('x1'), gate);
    fireEvent.press(t.get('x1', '.bookmark'));

    // Both records start as not bookmarked, so a true afterwards can only come from the answer.
    const fresh = t.row('x1', { isBookmarked: false, title: 'New title' });
    await t.show([fresh]);
    // By now the card follows the fresh record, so the answer to a tap made on the old one is
    // written to the new one.
    gate.open(reply(200, {}));
    await settle();
    expect([record(first).isBookmarked, record(fresh).isBookmarked]).toEqual([false, true]);
    expect(t.get('x1', '.bookmark').props.accessibilityLabel).toBe('Remove bookmark');
    expect(t.get('x1', '.title').props.children).toBe('New title');
  });
});

describe('a card’s rating figures', () => {
  // Figures are kept by item id outside the cards, and both runs use x1: without clearing, the
  // exam run would start with the course run's 4.5.
  afterEach(() => ratingFigures.clear());

  it.each(['course', 'exam'] as const)(
    'a %s card loaded before the learner rated follows the new figures; a later load shows its own',
    async (kind) => {
      const t = await listOf(kind, homeRow);
      await t.show([t.row('x1', { averageRating: 0, ratingsLength: 0 })]);
      // A function, so each expectation reads the screen anew.
      const figures = () => [
        t.get('x1', '.rating.average').props.children,
        t.get('x1', '.rating.reviews').props.children,
      ];
      expect(figures()).toEqual(['0.0', '0 reviews']);
      // Passes the figures the card was loaded with, then the new ones. The row isn't replaced, so
      // the change must reach the mounted card through the shared figures alone.
      act(() =>
        ratingFigures.set(
          'x1',
          { averageRating: 0, ratingsLength: 0 },
          { averageRating: 4.5, ratingsLength: 1 },
        ),
      );
      expect(figures()).toEqual(['4.5', '1 reviews']);
      // A pull to refresh after someone else rated too.
      await t.show([t.row('x1', { averageRating: 4.3, ratingsLength: 2 })]);
      // The newly loaded 4.3 of 2 must win over the 4.5 of 1 set before.
      expect(figures()).toEqual(['4.3', '2 reviews']);
    },
  );
});
