/*
 * Drives a CourseBloc against a scripted server and checks, for an event or a run of events, which
 * requests go out and which states come back. Single events are covered by one table whose rows
 * pair an answer with the expected state labels; the later groups cover runs of events, where
 * paging, held-back answers or repeated states matter. In every test the answers are registered
 * with server.on before the event that needs them is added, then bloc.settle() is awaited, and
 * only then are the recorded calls and states compared. Calls are compared as whole lists, so an
 * extra or missing request fails the test.
 */
import {
  courseItem,
  flush,
  Gate,
  label,
  ownItem,
  ratingsPage,
  reply,
  THUMB,
  wiring,
  type Reply,
} from '../../content/__tests__/fixtures';
import { SHARE_NO_ANSWER, SHARE_NOT_THE_BACKEND } from '../../content/content_ops';
import { CourseBloc } from '../course_bloc';
import {
  AddClassEvent,
  AddCourseBookmarkEvent,
  AddCourseRatingsEvent,
  CoursePaymentEvent,
  CreateCourseEvent,
  DeleteClassEvent,
  FetchCourseRatingsEvent,
  FetchCourseRatingsLoadMoreEvent,
  FetchMoreMyCourses,
  FetchMyCoursePayClassesEvent,
  FetchMyCourses,
  FetchMyCourseSubscriptionEvent,
  LoadCourseDetailsShareById,
  PublishMyCourseEvent,
  ToggleClassVisibilityEvent,
  UpdateClassEvent,
  UpdateMyCourseEvent,
  type CourseEvent,
} from '../course_event';
import {
  ClassVisibilityToggled,
  CourseFetchRatingsLoaded,
  CourseHomePayClassesLoaded,
  CourseHomeSubscriptionLoaded,
  CourseShareIdDetailsLoaded,
  MyCoursePublished,
  MyCoursesLoaded,
  type CourseState,
} from '../course_state';

/**
 * Builds a new server, session and bloc for each test, so no paging or list carries over. The
 * subscription is made before any event is added, and the expected lists begin with the first
 * state an event causes, so states[0] is usually a loading state and states[1] its outcome.
 */
async function setup(opts: { signedIn?: boolean } = {}) {
  const { server, api, session } = await wiring(opts);
  const bloc = new CourseBloc(api, session);
  const states: CourseState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { server, bloc, states };
}

/**
 * The date must reach the loaded state as this same string. One row spreads this object and sets
 * hasRated to null, which turns a 200 into an error state.
 */
const enrolment = {
  expiryDate: '2026-03-05T00:00:00.000Z',
  subscribeAlertStatus: true,
  hasRated: false,
};
const paidCourse = {
  course: { title: 'T', classes: [{ name: 'One', fileUrl: 'https://youtu.be/a' }] },
};
/**
 * The payment rows compare only the call and the states, so a change in how this body is sent
 * would not be noticed here.
 */
const payBody = {
  transactionId: 'pay_1',
  paymentMethod: 'razorpay',
  paymentGateway: 'razorpay',
  state: 'Kerala',
};
/**
 * The values are strings, and the create test expects them in this key order inside one text
 * field; reordering the keys here changes that expected text.
 */
const plan = { duration: '6 months', price: '499', discountPercent: '10', gstPercent: '18' };
/**
 * The two numbers decide whether paging goes on: page 1 of 2 leaves more to load, 2 of 2 and 1 of
 * 1 do not. An answer without the pagination object ends in 'Failed to fetch courses', even with
 * an empty Courses list.
 */
const ownPage = (ids: string[], currentPage: number, totalPages: number) => ({
  Courses: ids.map((id) => ownItem('course', id)),
  pagination: { currentPage, totalPages },
});

const NET: Reply = 'network';
/**
 * The status says success but the body cannot be parsed, so rows using it show that a 200 alone is
 * not enough for a loaded state.
 */
const NOT_JSON = reply(200, '<html>oops</html>');
/**
 * Separates a refusal by the backend from a 403 sent by something in between. With it the
 * enrolment, bought-classes and payment rows expect the general load failure, not the demand for
 * payment.
 */
const NOT_JSON_403 = reply(403, 'Forbidden');

/**
 * In order: test name, event factory, the one expected call, the scripted answer, and the state
 * labels. A factory is used so that each run builds its own event. A label is the state's class
 * name, followed by a colon and the message for error states.
 */
type Row = [string, () => CourseEvent, string, Reply, string[]];

const subscription = () => new FetchMyCourseSubscriptionEvent('c1');
const payClasses = () => new FetchMyCoursePayClassesEvent('c1');
const payment = () => new CoursePaymentEvent(payBody, 'pay1');
const bookmark = () => new AddCourseBookmarkEvent('c1');
const rate = () => new AddCourseRatingsEvent({ courseid: 'c1', rating: 4, comment: 'ok' });
/**
 * The 7 does not show up in the expected call, which asks for page=1: a first load starts at page
 * 1 whatever this event carries.
 */
const ratings = () => new FetchCourseRatingsEvent('c1', 7);
const share = () => new LoadCourseDetailsShareById('CID1');
/**
 * 'Central' is capitalised on purpose for the form test, which expects 'central' to be sent.
 */
const create = () =>
  new CreateCourseEvent('T', 'D', 'Engineering', 'Central', 'India', 'GATE', plan, THUMB);
const addClass = () => new AddClassEvent('c1', 'Intro', 'first', 'https://youtu.be/x', THUMB);
const updateClass = () =>
  new UpdateClassEvent('c1', 'k1', 'old', 'Intro', 'first', 'https://youtu.be/x', THUMB);
const deleteClass = () => new DeleteClassEvent('c1', 'k1');
/**
 * The flag is true, yet the resulting state holds false for the class, so the event carries the
 * value before the switch, not the wanted one.
 */
const visibility = () => new ToggleClassVisibilityEvent('c1', 'k1', true);
/**
 * As with the ratings, the 3 is not what gets requested: the expected call is for page=1.
 */
const myCourses = () => new FetchMyCourses(3);
const updateCourse = () =>
  new UpdateMyCourseEvent('c1', 'T', 'D', 'State', 'Kerala', 'Legal', 'CLAT', {
    duration: '1 month',
  });
const publish = () => new PublishMyCourseEvent('c1');

/**
 * These strings are both the key under which an answer is registered and the entry compared in
 * server.calls, so method, path and query must match what the bloc sends exactly.
 */
const SUB = 'GET /api/course/check-subscription/c1';
const PAY = 'GET /api/course/classes/c1';
/**
 * Only a readable 403 leads to CoursPaymentModeError. A 403 page that is not JSON, a 201 and a
 * lost connection all give CoursPaymentError, so a caller can tell a refusal from an unclear
 * result by the state's class.
 */
const RECORD = 'POST /api/course/pay/pay1';
const MARK = 'PUT /api/course/c1/bookmark';
const RATE = 'POST /api/course/add-rating';
const RATINGS = 'GET /api/course/ratings/c1?page=1';
const SHARE = 'GET /api/s/course/CID1';
const CREATE = 'POST /api/create-course';
const ADD = 'POST /api/courses/c1/add-class';
/**
 * Shares its path with the delete call below; only the HTTP method tells the two apart.
 */
const CLASS = 'PUT /api/myCourse/c1/class/k1';
const DELETE = 'DELETE /api/myCourse/c1/class/k1';
const VISIBLE = 'PUT /api/myCourse/c1/class/k1/visibility';
const MINE = 'GET /api/myCourses?page=1';
const UPDATE = 'PUT /api/update-course/c1';
const PUBLISH = 'PUT /api/update-publish-course/c1';

/**
 * The scripted 403 answers say 'Payment required' or nothing at all, so this longer text shows
 * that the wording comes from the bloc and not from the server.
 */
const PAYMENT_REQUIRED = 'Payment required to access this course';
const LOAD_FAILED = 'Failed to load course details';
/**
 * Also expected when a bookmark or a rating gets an unwanted status, so changing the text for
 * publishing touches the rows of all three operations.
 */
const PUBLISH_FAILED = 'Failed to Update Publish Status of course';

// prettier-ignore
const rows: Row[] = [
  ['enrolment 200', subscription, SUB, reply(200, enrolment), ['CourseHomeSubscriptionLoading', 'CourseHomeSubscriptionLoaded']],
  ['enrolment 201', subscription, SUB, reply(201, enrolment), ['CourseHomeSubscriptionLoading', 'CourseHomeSubscriptionRateLoaded']],
  ['enrolment 403 not the backend\'s JSON: no verdict', subscription, SUB, NOT_JSON_403, ['CourseHomeSubscriptionLoading', `CourseHomeSubscriptionError: ${LOAD_FAILED}`]],
  ['enrolment 403', subscription, SUB, reply(403, { message: 'Payment required' }), ['CourseHomeSubscriptionLoading', `CourseHomeSubscriptionError: ${PAYMENT_REQUIRED}`]],
  ['enrolment 500', subscription, SUB, reply(500, { message: 'x' }), ['CourseHomeSubscriptionLoading', `CourseHomeSubscriptionError: ${LOAD_FAILED}`]],
  ['enrolment 200 without hasRated', subscription, SUB, reply(200, { ...enrolment, hasRated: null }), ['CourseHomeSubscriptionLoading', 'CourseHomeSubscriptionError: Something went wrong. Please try again.']],
  ['enrolment 200 not JSON', subscription, SUB, NOT_JSON, ['CourseHomeSubscriptionLoading', 'CourseHomeSubscriptionError: The server sent an answer the app cannot read']],
  ['enrolment no network', subscription, SUB, NET, ['CourseHomeSubscriptionLoading', 'CourseHomeSubscriptionError: No internet connection']],
  ['bought classes 200', payClasses, PAY, reply(200, paidCourse), ['CourseHomePayClassesLoading', 'CourseHomePayClassesLoaded']],
  ['bought classes 403', payClasses, PAY, reply(403, {}), ['CourseHomePayClassesLoading', `CourseHomePaymentClassesError: ${PAYMENT_REQUIRED}`]],
  // A proxy's 403 says nothing of the purchase: no checkout for what may be bought already.
  ['bought classes 403 not the backend\'s JSON', payClasses, PAY, NOT_JSON_403, ['CourseHomePayClassesLoading', `CourseHomePayClassesError: ${LOAD_FAILED}`]],
  ['bought classes 500', payClasses, PAY, reply(500, {}), ['CourseHomePayClassesLoading', `CourseHomePayClassesError: ${LOAD_FAILED}`]],
  ['bought classes malformed', payClasses, PAY, reply(200, { course: { classes: 'none' } }), ['CourseHomePayClassesLoading', 'CourseHomePayClassesError: The server sent an answer the app cannot read']],
  ['bought classes no network', payClasses, PAY, NET, ['CourseHomePayClassesLoading', 'CourseHomePayClassesError: No internet connection']],
  ['payment 200', payment, RECORD, reply(200, { success: true }), ['CoursPaymentLoading', 'CoursPaymentLoaded']],
  ['payment 200 not the backend\'s JSON', payment, RECORD, NOT_JSON, ['CoursPaymentLoading', 'CoursPaymentError: ']],
  ['payment 403', payment, RECORD, reply(403, { message: 'Payment required' }), ['CoursPaymentLoading', `CoursPaymentModeError: ${PAYMENT_REQUIRED}`]],
  // A 403 page that is not the backend's is no refusal: the record is kept.
  ['payment 403 not the backend\'s JSON', payment, RECORD, NOT_JSON_403, ['CoursPaymentLoading', `CoursPaymentError: ${LOAD_FAILED}`]],
  ['payment 201', payment, RECORD, reply(201, {}), ['CoursPaymentLoading', `CoursPaymentError: ${LOAD_FAILED}`]],
  ['payment no network', payment, RECORD, NET, ['CoursPaymentLoading', 'CoursPaymentError: ']],
  ['bookmark 200', bookmark, MARK, reply(200, {}), ['MyCourseBookmarkLoading', 'MyCourseBookmarkPublished']],
  ['bookmark 201', bookmark, MARK, reply(201, {}), ['MyCourseBookmarkLoading', 'MyCourseBookmarkUpdated']],
  ['bookmark 204', bookmark, MARK, reply(204, ''), ['MyCourseBookmarkLoading', `MyCourseBookmarkError: ${PUBLISH_FAILED}`]],
  ['bookmark no network', bookmark, MARK, NET, ['MyCourseBookmarkLoading', 'MyCourseBookmarkError: No internet connection']],
  ['rating 200', rate, RATE, reply(200, {}), ['MyCourseAddRateLoading', 'MyCourseAddRatePublished']],
  ['rating 201', rate, RATE, reply(201, {}), ['MyCourseAddRateLoading', `MyCourseAddRateError: ${PUBLISH_FAILED}`]],
  ['rating no network', rate, RATE, NET, ['MyCourseAddRateLoading', 'MyCourseAddRateError: No internet connection']],
  ['ratings 200', ratings, RATINGS, reply(200, ratingsPage([1, 2], 1, true)), ['MyCourseFetchRatingsLoading', 'CourseFetchRatingsLoaded']],
  ['ratings empty object', ratings, RATINGS, reply(200, {}), ['MyCourseFetchRatingsLoading', 'CourseFetchRatingsLoaded']],
  ['ratings 500', ratings, RATINGS, reply(500, {}), ['MyCourseFetchRatingsLoading', 'MyCourseFetchRatingsError: Failed to fetch ratings']],
  ['ratings malformed', ratings, RATINGS, reply(200, { data: { ratings: [{ rating: 'five' }] } }), ['MyCourseFetchRatingsLoading', 'MyCourseFetchRatingsError: Failed to fetch ratings']],
  ['ratings no network', ratings, RATINGS, NET, ['MyCourseFetchRatingsLoading', 'MyCourseFetchRatingsError: Failed to fetch ratings']],
  ['share 200', share, SHARE, reply(200, { items: courseItem('c1') }), ['CourseShareIdDetailsLoading', 'CourseShareIdDetailsLoaded']],
  ['share 404', share, SHARE, reply(404, {}), ['CourseShareIdDetailsLoading', `CourseShareIdDetailsError: ${LOAD_FAILED}`]],
  ['share 200 without items', share, SHARE, reply(200, {}), ['CourseShareIdDetailsLoading', 'CourseShareIdDetailsError: ']],
  ['share no network', share, SHARE, NET, ['CourseShareIdDetailsLoading', `CourseShareIdDetailsError: ${SHARE_NO_ANSWER}`]],
  ['share 200 not the backend\'s JSON', share, SHARE, reply(200, '<html>Wi-Fi</html>'), ['CourseShareIdDetailsLoading', `CourseShareIdDetailsError: ${SHARE_NOT_THE_BACKEND}`]],
  ['share 200 that does not decode', share, SHARE, reply(200, { items: null }), ['CourseShareIdDetailsLoading', 'CourseShareIdDetailsError: ']],
  ['create 201', create, CREATE, reply(201, { success: true }), ['CourseLoading', 'CourseCreated']],
  ['create 403 with a reason', create, CREATE, reply(403, { message: 'Create a channel first' }), ['CourseLoading', 'CourseError: Create a channel first']],
  // A refusal without a text reason is no answer the bloc can read: its exception text.
  ['create 403 without JSON', create, CREATE, NOT_JSON_403, ['CourseLoading', 'CourseError: ']],
  ['create 403 without a text message', create, CREATE, reply(403, { message: 7 }), ['CourseLoading', 'CourseError: ']],
  ['create 500', create, CREATE, reply(500, 'down'), ['CourseLoading', 'CourseError: Failed to create Course']],
  ['create 200 not an object', create, CREATE, reply(200, '[]'), ['CourseLoading', 'CourseError: The server sent an answer the app cannot read']],
  ['create no network', create, CREATE, NET, ['CourseLoading', 'CourseError: No internet connection']],
  ['add class 200', addClass, ADD, reply(200, {}), ['CourseLoading', 'ClassAdded']],
  ['add class 403', addClass, ADD, reply(403, { message: 'Not yours' }), ['CourseLoading', 'CourseError: Not yours']],
  ['add class 403 without a message', addClass, ADD, reply(403, {}), ['CourseLoading', 'CourseError: ']],
  ['add class 500', addClass, ADD, reply(500, {}), ['CourseLoading', 'CourseError: Failed to Add Class']],
  ['add class 201 not JSON', addClass, ADD, reply(201, 'ok'), ['CourseLoading', 'CourseError: The server sent an answer the app cannot read']],
  ['add class no network', addClass, ADD, NET, ['CourseLoading', 'CourseError: No internet connection']],
  ['update class 201', updateClass, CLASS, reply(201, {}), ['MyCourseUpdateClassLoading', 'ClassUpdated']],
  ['update class 500', updateClass, CLASS, reply(500, ''), ['MyCourseUpdateClassLoading', 'MyCourseUpdateClassError: Failed to Update Class']],
  ['update class no network', updateClass, CLASS, NET, ['MyCourseUpdateClassLoading', 'MyCourseUpdateClassError: No internet connection']],
  ['delete class 200', deleteClass, DELETE, reply(200, {}), ['MyCourseUpdateClassLoading', 'ClassDeleted']],
  ['delete class 201', deleteClass, DELETE, reply(201, {}), ['MyCourseUpdateClassLoading', 'MyCoursedeleteClassError: Failed to Delete course class']],
  ['delete class no network', deleteClass, DELETE, NET, ['MyCourseUpdateClassLoading', 'MyCoursedeleteClassError: No internet connection']],
  ['visibility 200', visibility, VISIBLE, reply(200, {}), ['ClassVisibilityToggled']],
  ['visibility 500', visibility, VISIBLE, reply(500, {}), ['MyCourseUpdateClassError: Failed to Delete course class']],
  ['visibility no network', visibility, VISIBLE, NET, ['MyCourseUpdateClassError: No internet connection']],
  ['own courses 200', myCourses, MINE, reply(200, ownPage(['a', 'b'], 1, 2)), ['MyCourseLoading', 'MyCoursesLoaded']],
  ['own courses 500', myCourses, MINE, reply(500, {}), ['MyCourseLoading', 'MyCourseError: Failed to fetch courses']],
  ['own courses without pagination', myCourses, MINE, reply(200, { Courses: [] }), ['MyCourseLoading', 'MyCourseError: Failed to fetch courses']],
  ['own courses no network', myCourses, MINE, NET, ['MyCourseLoading', 'MyCourseError: Failed to fetch courses']],
  ['update course 200', updateCourse, UPDATE, reply(200, {}), ['MyCourseUpdateLoading', 'MyCourseUpdated']],
  ['update course 201', updateCourse, UPDATE, reply(201, {}), ['MyCourseUpdateLoading', 'MyCourseUpdateError: Failed to Update course']],
  ['update course no network', updateCourse, UPDATE, NET, ['MyCourseUpdateLoading', 'MyCourseUpdateError: No internet connection']],
  ['publish 200', publish, PUBLISH, reply(200, {}), ['MyCourseUpdateLoading', 'MyCoursePublished']],
  ['publish 500', publish, PUBLISH, reply(500, {}), ['MyCourseUpdateLoading', `MyCourseUpdateError: ${PUBLISH_FAILED}`]],
  ['publish no network', publish, PUBLISH, NET, ['MyCourseUpdateLoading', 'MyCourseUpdateError: No internet connection']],
];

// Which status counts as success differs by operation, so these branches cannot be merged into one
// check for 2xx. A 201 creates a course and updates a class, but is a failure for a payment, a
// rating, a class deletion and a course update. For enrolment and bookmarks, 200 and 201 are both
// successes with different states.
describe('CourseBloc operations', () => {
  it.each(rows)('%s', async (_name, event, call, answer, expected) => {
    const { server, bloc, states } = await setup();
    server.on(call, answer);
    bloc.add(event());
    await bloc.settle();
    // One entry, compared exactly, also proves that failures are not retried on their own.
    expect(server.calls).toEqual([call]);
    // The full list is compared, so the loading state counts too. The visibility rows have a
    // single entry because that switch shows no loading state.
    expect(states.map(label)).toEqual(expected);
  });
});

describe('CourseBloc outcomes in detail', () => {
  // Each event is settled before the next is added. That gives every event two neighbouring
  // states, loading then loaded, and makes the fixed indexes 1, 3 and 5 below the three loaded
  // states.
  it('carries what the answers say', async () => {
    const { server, bloc, states } = await setup();
    server
      .on(SUB, reply(200, enrolment))
      .on(PAY, reply(200, paidCourse))
      .on(SHARE, reply(200, { items: courseItem('c1') }));
    bloc.add(subscription());
    await bloc.settle();
    bloc.add(payClasses());
    await bloc.settle();
    bloc.add(share());
    await bloc.settle();
    // The arguments are the expiry date, the alert flag and the rated flag. The two flags differ
    // in the answer, so swapping them while decoding would fail here.
    expect(states[1]).toEqual(new CourseHomeSubscriptionLoaded(enrolment.expiryDate, true, false));
    expect((states[3] as CourseHomePayClassesLoaded).course.classes[0]?.fileUrl).toBe(
      'https://youtu.be/a',
    );
    expect((states[5] as CourseShareIdDetailsLoaded).course.sId).toBe('c1');
  });

  // The table sees only calls and labels, so the request bodies are checked here, along with the
  // rule that nothing is uploaded without a signed-in user.
  it('sends the create fields in order with the type in lower case, and asks for the user first', async () => {
    const { server, bloc, states } = await setup();
    server.on(CREATE, reply(201, {})).on(UPDATE, reply(200, {}));
    bloc.add(create());
    await bloc.settle();
    const form = server.sent[0]!.body as FormData;
    // The keys are spread into an array and compared in order, with the thumbnail's file part
    // first. Appending the same fields in another order fails.
    expect([...form.keys()]).toEqual([
      'Tcourse',
      'title',
      'stateName',
      'courseType',
      'description',
      'category',
      'subCategory',
      'pricingPlan',
    ]);
    expect(form.get('courseType')).toBe('central');
    // The plan travels as plain text with unquoted keys and values. JSON.stringify would add
    // quotes and break this match.
    expect(form.get('pricingPlan')).toBe(
      '{duration: 6 months, price: 499, discountPercent: 10, gstPercent: 18}',
    );
    bloc.add(updateCourse());
    await bloc.settle();
    // Unlike the create request, an update is sent as a JSON string. toMatchObject checks the
    // course type alone here and leaves the other fields open.
    expect(JSON.parse(server.sent[1]!.body as string)).toMatchObject({ courseType: 'state' });
    expect(states.map(label)).toContain('CourseCreated');

    const signedOut = await setup({ signedIn: false });
    // Settling inside the loop keeps each loading state next to its own error, which the six-entry
    // list below relies on.
    for (const event of [create(), addClass(), updateClass()]) {
      signedOut.bloc.add(event);
      await signedOut.bloc.settle();
    }
    // The loading states still appear, but no request may go out: the user lookup has to fail
    // before anything is sent.
    expect(signedOut.server.calls).toEqual([]);
    expect(signedOut.states.map(label)).toEqual([
      'CourseLoading',
      'CourseError: Something went wrong. Please try again.',
      'CourseLoading',
      'CourseError: Something went wrong. Please try again.',
      'MyCourseUpdateClassLoading',
      'MyCourseUpdateClassError: Something went wrong. Please try again.',
    ]);
  });

  // Only a newly picked file becomes an upload part. An empty path and the link of the present
  // thumbnail both leave Tclass out, while the edit itself still goes through.
  it.each([
    ['no new thumbnail', '', []],
    ['the current thumbnail link', 'https://img.test/k.png', []],
    ['a newly picked one', THUMB, ['Tclass']],
  ])('a class edit with %s', async (_name, path, fileParts) => {
    const { server, bloc, states } = await setup();
    server.on(CLASS, reply(200, {}));
    bloc.add(new UpdateClassEvent('c1', 'k1', 'old', 'Intro', 'first', 'https://youtu.be/x', path));
    await bloc.settle();
    const form = server.sent[0]!.body as FormData;
    // When a file part exists it comes before the text fields, whose order is the same in all
    // three cases.
    expect([...form.keys()]).toEqual([...fileParts, 'name', 'shortDesc', 'fileUrl', 'delFileUrl']);
    expect(states.map(label)).toEqual(['MyCourseUpdateClassLoading', 'ClassUpdated']);
  });

  // Both requests are in progress at once and are answered in reverse order. If one switch waited
  // for the other, or cancelled it, the list below would have another order or a missing entry.
  it('two quick visibility switches of two classes both reach the listener', async () => {
    const { server, bloc, states } = await setup();
    const [a, b] = [new Gate(), new Gate()];
    server.on(VISIBLE, a).on('PUT /api/myCourse/c1/class/k2/visibility', b);
    bloc.add(new ToggleClassVisibilityEvent('c1', 'k1', true));
    bloc.add(new ToggleClassVisibilityEvent('c1', 'k2', true));
    b.open(reply(200, {}));
    // Lets the k2 answer run through to its state before k1 is released; without this pause the
    // order of the two states would not be certain.
    await flush();
    a.open(reply(200, {}));
    await bloc.settle();
    // Each state names its class, which keeps the two distinct although both hold false.
    expect(states).toEqual([
      new ClassVisibilityToggled(false, 'k2'),
      new ClassVisibilityToggled(false, 'k1'),
    ]);
  });

  // Both failures produce states with equal content. If the bloc dropped a state that equals the
  // one before it, the list would have one entry and the second failed tap would show the user
  // nothing.
  it('a second failed switch of the same class with the same message still reaches the screen', async () => {
    const { server, bloc, states } = await setup();
    server.on(VISIBLE, reply(500, {}));
    bloc.add(visibility());
    await bloc.settle();
    server.on(VISIBLE, reply(500, {}));
    bloc.add(visibility());
    await bloc.settle();
    expect(states.map(label)).toEqual([
      'MyCourseUpdateClassError: Failed to Delete course class',
      'MyCourseUpdateClassError: Failed to Delete course class',
    ]);
  });

  it('two quick publish switches of two courses both reach the listener', async () => {
    const { server, bloc, states } = await setup();
    server.on(PUBLISH, reply(200, {})).on('PUT /api/update-publish-course/c2', reply(200, {}));
    bloc.add(new PublishMyCourseEvent('c1'));
    bloc.add(new PublishMyCourseEvent('c2'));
    await bloc.settle();
    // Two events give three states, not four: one leading state, then one result per course. The
    // course id in each result is what keeps the second from looking like a repeat of the first.
    expect(states).toEqual([
      expect.anything(),
      new MyCoursePublished('c1'),
      new MyCoursePublished('c2'),
    ]);
  });

  it('a bookmark sets its mark from the answer, not from the last one', async () => {
    const { server, bloc, states } = await setup();
    // Several answers for one call are used up in order, one per request.
    server.on(MARK, reply(200, {}), reply(200, {}), reply(201, {}));
    for (let i = 0; i < 3; i++) {
      bloc.add(bookmark());
      await bloc.settle();
    }
    // Picks the states that have the field, which drops the loading states between them.
    const marks = states
      .filter((s) => 'isBookmarked' in s)
      .map((s) => (s as { isBookmarked: boolean }).isBookmarked);
    // The answers 200, 200, 201 must give true, true, false. Flipping the previous mark, starting
    // from unmarked, would give true, false, true instead.
    expect(marks).toEqual([true, true, false]);
  });
});

describe('CourseBloc ratings pages', () => {
  const MORE = 'GET /api/course/ratings/c1?page=2';

  // Page 1 holds ratings 1 and 2 and reports more, page 2 holds rating 3 and reports the end. The
  // second load-more therefore has nothing to fetch and must not send a request.
  it('appends the next page and stops after the last', async () => {
    const { server, bloc, states } = await setup();
    server
      .on(RATINGS, reply(200, ratingsPage([1, 2], 1, true)))
      .on(MORE, reply(200, ratingsPage([3], 2, false)));
    bloc.add(ratings());
    await bloc.settle();
    bloc.add(new FetchCourseRatingsLoadMoreEvent('c1'));
    await bloc.settle();
    bloc.add(new FetchCourseRatingsLoadMoreEvent('c1'));
    await bloc.settle();
    expect(server.calls).toEqual([RATINGS, MORE]);
    const last = states.at(-1) as CourseFetchRatingsLoaded;
    expect(last.ratings.map((r) => r.comment)).toEqual(['comment 1', 'comment 2', 'comment 3']);
    expect([last.hasReachedMax, last.isLoadingMore]).toEqual([true, false]);
    expect(bloc.ratingsPage).toBe(2);
    // Shows the loading-more flag over time: off after page 1, on while page 2 is fetched, off
    // once it is appended. The load-more after the end adds no state.
    expect(
      states.map((s) => (s instanceof CourseFetchRatingsLoaded ? s.isLoadingMore : label(s))),
    ).toEqual(['MyCourseFetchRatingsLoading', false, true, false]);
  });

  // Page 2 reports that more pages follow, so the end of the list cannot be what stops the extra
  // events. They must be dropped because a load is already running; if they were queued instead, a
  // call for page 3 would appear.
  it('sends one request for three quick more-loads and appends the page once', async () => {
    const { server, bloc, states } = await setup();
    const gate = new Gate();
    server.on(RATINGS, reply(200, ratingsPage([1], 1, true))).on(MORE, gate);
    bloc.add(ratings());
    await bloc.settle();
    for (let i = 0; i < 3; i++) bloc.add(new FetchCourseRatingsLoadMoreEvent('c1'));
    gate.open(reply(200, ratingsPage([2], 2, true)));
    await bloc.settle();
    expect(server.calls).toEqual([RATINGS, MORE]);
    const last = states.at(-1) as CourseFetchRatingsLoaded;
    expect(last.ratings.map((r) => r.comment)).toEqual(['comment 1', 'comment 2']);
    expect(last.isLoadingMore).toBe(false);
  });

  it.each([
    ['500', reply(500, {}), 'Failed to fetch more ratings'],
    ['no network', 'network' as Reply, 'Failed to fetch more'],
  ])(
    'a next-page failure (%s) keeps the list and the next scroll retries',
    async (_n, failure, text) => {
      const { server, bloc, states } = await setup();
      server
        .on(RATINGS, reply(200, ratingsPage([1], 1, true)))
        .on(MORE, failure, reply(200, ratingsPage([2], 2, false)));
      bloc.add(ratings());
      await bloc.settle();
      const list = (states[1] as CourseFetchRatingsLoaded).ratings;
      bloc.add(new FetchCourseRatingsLoadMoreEvent('c1'));
      await bloc.settle();
      // After the two states of the first load come the list marked as loading more, the error,
      // and the list again. The list has to come last, or the screen would stay on the error and
      // lose the ratings already shown.
      expect(states.slice(2).map(label)).toEqual([
        'CourseFetchRatingsLoaded',
        `MyCourseFetchRatingsError: ${text}`,
        'CourseFetchRatingsLoaded',
      ]);
      const kept = states.at(-1) as CourseFetchRatingsLoaded;
      // hasReachedMax must stay false after a failure, since a true here would block the retry
      // below.
      expect([kept.ratings, kept.isLoadingMore, kept.hasReachedMax]).toEqual([list, false, false]);
      bloc.add(new FetchCourseRatingsLoadMoreEvent('c1'));
      await bloc.settle();
      expect((states.at(-1) as CourseFetchRatingsLoaded).ratings).toHaveLength(2);
    },
  );

  // The first load reports a further page, so only the failed reload in between explains why the
  // load-more sends nothing.
  it('a more-load without a loaded list fails at once', async () => {
    const { server, bloc, states } = await setup();
    server.on(RATINGS, reply(200, ratingsPage([1], 1, true)), reply(500, {}));
    bloc.add(ratings());
    await bloc.settle();
    bloc.add(ratings());
    await bloc.settle();
    bloc.add(new FetchCourseRatingsLoadMoreEvent('c1'));
    await bloc.settle();
    // The second first-page request reset the paging: nothing more to load.
    expect(server.calls).toEqual([RATINGS, RATINGS]);
    // This is the text for a failed first page; a failed next page reads 'Failed to fetch more
    // ratings'.
    expect(states.map(label).at(-1)).toBe('MyCourseFetchRatingsError: Failed to fetch ratings');
  });
});

describe('CourseBloc own courses', () => {
  const PAGE2 = 'GET /api/myCourses?page=2';

  it('pages through, then stops', async () => {
    const { server, bloc, states } = await setup();
    server.on(MINE, reply(200, ownPage(['a'], 1, 2))).on(PAGE2, reply(200, ownPage(['b'], 2, 2)));
    bloc.add(myCourses());
    await bloc.settle();
    // The caller supplies the page number here, read from the bloc after the first load: 1 + 1 =
    // 2. The repeat further down asks for page 3 of 2 and must send nothing.
    bloc.add(new FetchMoreMyCourses(bloc.currentPage + 1));
    await bloc.settle();
    bloc.add(new FetchMoreMyCourses(bloc.currentPage + 1));
    await bloc.settle();
    expect(server.calls).toEqual([MINE, PAGE2]);
    const last = states.at(-1) as MyCoursesLoaded;
    expect(last.courses.map((c) => c.sId)).toEqual(['a', 'b']);
    expect([last.hasMore, last.isLoadingMore, bloc.currentPage]).toEqual([false, false, 2]);
    // The bloc keeps its own list besides the one in the state, and both must have grown by the
    // same page.
    expect(bloc.courses).toHaveLength(2);
  });

  it('three quick more-loads fetch page 2 once and append it once', async () => {
    const { server, bloc, states } = await setup();
    const gate = new Gate();
    server.on(MINE, reply(200, ownPage(['a'], 1, 3))).on(PAGE2, gate);
    bloc.add(myCourses());
    await bloc.settle();
    // All three events are built before page 2 arrives, so each carries the number 2. With 3 pages
    // in total the page limit would let them through; only the load in progress holds back the
    // second and third.
    for (let i = 0; i < 3; i++) bloc.add(new FetchMoreMyCourses(bloc.currentPage + 1));
    gate.open(reply(200, ownPage(['b'], 2, 3)));
    await bloc.settle();
    expect(server.calls).toEqual([MINE, PAGE2]);
    expect((states.at(-1) as MyCoursesLoaded).courses.map((c) => c.sId)).toEqual(['a', 'b']);
    expect(bloc.courses).toHaveLength(2);
  });

  it('a failed next page reports it', async () => {
    const { server, bloc, states } = await setup();
    server.on(MINE, reply(200, ownPage(['a'], 1, 3))).on(PAGE2, reply(500, {}));
    bloc.add(myCourses());
    await bloc.settle();
    bloc.add(new FetchMoreMyCourses(2));
    await bloc.settle();
    // Here the error is the last state, after two list states, whereas a failed ratings page puts
    // the list back after its error. A screen has to handle the two orders differently.
    expect(states.slice(2).map(label)).toEqual([
      'MyCoursesLoaded',
      'MyCoursesLoaded',
      'MyCourseError: Failed to fetch more courses',
    ]);
    // The failed page is not counted, so page 2 can be asked for again.
    expect([bloc.currentPage, bloc.hasMore]).toEqual([1, true]);
  });

  it('a first page whose last page is the first allows no more-load', async () => {
    const { server, bloc, states } = await setup();
    server.on(MINE, reply(200, ownPage(['a'], 1, 1)));
    bloc.add(myCourses());
    await bloc.settle();
    bloc.add(new FetchMoreMyCourses(2));
    await bloc.settle();
    expect(server.calls).toEqual([MINE]);
    expect((states.at(-1) as MyCoursesLoaded).hasMore).toBe(false);
  });
});
