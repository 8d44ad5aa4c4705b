import { statesEqual } from '../../../core/bloc';
import { Courses } from '../../../models/course_home';
import { Exams } from '../../../models/exam_home';
import { FetchHome } from '../profile_event';
import {
  BookmarkErrorState,
  BookmarkLoaded,
  BookmarkLoading,
  GetMyProfileLoadingState,
  GetMyProfileSuccessState,
  HomeError,
  HomeLoaded,
  HomeLoading,
  NotificationsLoaded,
  ProfileMyPurchasesLoaded,
  SubscriptionError,
  SubscriptionSuccess,
  TopCoursesLoaded,
  UnProfileState,
} from '../profile_state';
import { courseItem, examItem, flush, Gate, names, reply, setup } from './fixtures';

const course = Courses.fromJson(courseItem('c1'));
const exam = Exams.fromJson(examItem('e1'));
const response = { status: 200, body: '{}' };

/** The same state with some fields swapped, to probe what equality looks at. */
function variant<T extends object>(state: T, changes: Record<string, unknown>): T {
  return Object.assign(Object.create(Object.getPrototypeOf(state)), state, changes);
}

const bookmarks = new BookmarkLoaded([exam], [course], false, false);
const top = new TopCoursesLoaded([exam], [course], false, false);
const notices = new NotificationsLoaded([], 1, false, false);
const purchases = new ProfileMyPurchasesLoaded([], true, false);

describe('state equality', () => {
  it.each([
    ['texts that are listed', new HomeError('a'), new HomeError('a'), true],
    ['different listed texts', new HomeError('a'), new HomeError('b'), false],
    ['unlisted texts', new BookmarkErrorState('a'), new BookmarkErrorState('b'), true],
    ['subscription errors by text', new SubscriptionError('a'), new SubscriptionError('b'), false],
    [
      'a success without properties',
      new SubscriptionSuccess('x', true),
      new SubscriptionSuccess('y', false),
      true,
    ],
    ['loading states', new GetMyProfileLoadingState(), new GetMyProfileLoadingState(), true],
    [
      'the same response',
      new GetMyProfileSuccessState(response),
      new GetMyProfileSuccessState(response),
      true,
    ],
    [
      'another response',
      new GetMyProfileSuccessState(response),
      new GetMyProfileSuccessState({ ...response }),
      false,
    ],
    ['classes without properties', new HomeLoading(), new BookmarkLoading(), false],
    [
      'home lists item by item',
      new HomeLoaded([course], [exam], false, false),
      new HomeLoaded([course], [exam], false, false),
      true,
    ],
    [
      'home flags',
      new HomeLoaded([course], [], false, false),
      new HomeLoaded([course], [], false, true),
      false,
    ],
    [
      'bookmark lists with equal items but other list objects',
      bookmarks,
      new BookmarkLoaded([exam], [course], false, false),
      false,
    ],
    ['bookmarks sharing their lists', bookmarks, variant(bookmarks, {}), true],
    [
      'bookmarks sharing lists, other flag',
      bookmarks,
      variant(bookmarks, { hasReachedMax: true }),
      false,
    ],
    ['top sales ignore the page', top, variant(top, { page: 2 }), true],
    [
      'top sales lists by identity',
      top,
      new TopCoursesLoaded([exam], [course], false, false),
      false,
    ],
    ['notifications compare the page', notices, variant(notices, { page: 2 }), false],
    ['notifications sharing their list', notices, variant(notices, {}), true],
    ['purchases sharing their list', purchases, variant(purchases, {}), true],
    [
      'purchases with another list object',
      purchases,
      new ProfileMyPurchasesLoaded([], true, false),
      false,
    ],
    ['purchases, other flag', purchases, variant(purchases, { isLoadingMore: true }), false],
  ])('%s', (_label, a, b, equal) => {
    expect(statesEqual(a, b)).toBe(equal);
  });

  it('each state holds its own frozen list', () => {
    const list = [course];
    const state = new HomeLoaded(list, [], false, false);
    list.push(course);
    expect(state.courses).toHaveLength(1);
    expect(Object.isFrozen(state.courses)).toBe(true);
    expect(state.copyWith({ isLoadingMore: true }).courses).not.toBe(state.courses);
  });

  it('the initial state is UnProfileState', () => {
    expect(String(setup().bloc.state)).toBe('UnProfileState');
    expect(setup().bloc.state).toBeInstanceOf(UnProfileState);
  });

  it('an equal state right after the current one is not emitted again', async () => {
    const { server, bloc, states } = setup();
    const [slow, quick] = [new Gate(), new Gate()];
    server.on('GET /api/home?page=1', slow, quick);
    bloc.add(new FetchHome());
    bloc.add(new FetchHome());
    await flush();
    quick.open(reply(200, { items: [], pagination: {} }));
    slow.open(reply(200, { items: [], pagination: {} }));
    await bloc.settle();
    // The second loading state equals the first; the older answer is stale.
    expect(names(states)).toEqual(['HomeLoading', 'HomeLoaded']);
  });
});
