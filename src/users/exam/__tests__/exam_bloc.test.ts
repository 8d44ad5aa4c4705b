/*
 * Drives ExamBloc against a scripted server and checks two things: the requests it sends and the
 * states it emits. Answers are registered under a "METHOD path" key before an event is added, then
 * settle() is awaited so the recorded calls and states can be compared as complete, ordered lists.
 * A table covers single events by status code and kind of failure. The longer tests after it look
 * at request bodies, signed-out behaviour, overlapping events and paging, where the bloc's own
 * page counter matters as well as its states.
 */
import {
  examItem,
  flush,
  Gate,
  label,
  ownItem,
  ratingJson,
  ratingsPage,
  reply,
  THUMB,
  wiring,
  type Reply,
} from '../../content/__tests__/fixtures';
import { real } from '../../../api/api_service';
import { SHARE_NO_ANSWER } from '../../content/content_ops';
import { ExamBloc } from '../exam_bloc';
import {
  AddExamBookmarkEvent,
  AddExamRatingEvent,
  AddPaperEvent,
  CreateExamEvent,
  DeletePaperEvent,
  ExamPaymentEvent,
  FetchExamRatingEvent,
  FetchExamRatingLoadMoreEvent,
  FetchMoreMyExams,
  FetchMyExamPayPapersEvent,
  FetchMyExams,
  FetchMyExamSubscriptionEvent,
  LoadExamDetailsShareById,
  PublishMyExamEvent,
  TogglePaperVisibilityEvent,
  UpdateMyExamEvent,
  UpdatePaperEvent,
  type ExamEvent,
} from '../exam_event';
import {
  ExamHomePayPapersLoaded,
  ExamRatingsLoaded,
  ExamShareIdDetailsLoaded,
  MyExamsLoaded,
  PaperVisibilityToggled,
  type ExamState,
} from '../exam_state';

/**
 * Each call builds its own bloc and states array. The subscription is made before anything is
 * returned, so a test sees the states from its first event onward. The array is filled live, which
 * is why tests await settle() before reading it.
 */
async function setup(opts: { signedIn?: boolean } = {}) {
  const { server, api, session } = await wiring(opts);
  const bloc = new ExamBloc(api, session);
  const states: ExamState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { server, bloc, states };
}

/**
 * Served with both 200 and 201 in the table. The body is identical, so the status alone decides
 * between ExamHomeSubscriptionLoaded and ExamHomeSubscriptionRateLoaded.
 */
const enrolment = {
  expiryDate: '2026-03-05T00:00:00.000Z',
  subscribeAlertStatus: false,
  hasRated: true,
};
const paidExam = {
  exam: { title: 'Papers', papers: [{ name: 'P1', fileUrl: 'https://x.test/p1.pdf' }] },
};
/**
 * Travels as the payment event's first argument, while the separate 'pay1' is what ends up in the
 * request path. The transactionId 'pay_1' is a different value, so the two cannot be mixed up
 * unnoticed.
 */
const payBody = {
  transactionId: 'pay_1',
  paymentMethod: 'razorpay',
  paymentGateway: 'razorpay',
  state: 'Kerala',
};
/**
 * The real() wrapper makes whole numbers print with a decimal point: real(199) appears as 199.0 in
 * the create form, where a plain JavaScript 199 would print as 199.
 */
const plan = {
  duration: '6 months',
  price: real(199),
  discountPercent: real(0),
  gstPercent: real(18),
};
/**
 * One page of the user's own items, one per id. The two page numbers drive paging: page 2 of 2
 * leaves hasMore false, while page 1 of 3 leaves room for a further load.
 */
const ownPage = (ids: string[], currentPage: number, totalPages: number) => ({
  Exams: ids.map((id) => ownItem('exam', id)),
  pagination: { currentPage, totalPages },
});

/**
 * Used for the "no network" rows, where no HTTP status ever arrives, so the bloc must take its
 * failure path rather than a status branch.
 */
const NET: Reply = 'network';
/**
 * A 500 whose body cannot be parsed as JSON. The enrolment rows expect the same error for it as
 * for a 500 with a JSON body, so a parsing failure must not replace the status verdict there.
 */
const NOT_JSON = reply(500, '<html>down</html>');

/**
 * In order: test name, event factory, expected call, scripted answer, expected state labels. The
 * event is a factory so that it is built inside its own test and not once when the table loads.
 */
type Row = [string, () => ExamEvent, string, Reply, string[]];

const subscription = () => new FetchMyExamSubscriptionEvent('e1');
const payPapers = () => new FetchMyExamPayPapersEvent('e1');
const payment = () => new ExamPaymentEvent(payBody, 'pay1');
const bookmark = () => new AddExamBookmarkEvent('e1');
/**
 * The exam id goes in the payload here; the expected path for a rating carries no id, unlike the
 * bookmark's.
 */
const rate = () => new AddExamRatingEvent({ examid: 'e1', rating: 5, comment: '' });
/**
 * The 4 does not show in the request: the expected call asks for page=1 whatever this argument is.
 */
const ratings = () => new FetchExamRatingEvent('e1', 4);
const share = () => new LoadExamDetailsShareById('EID1');
/**
 * The type is given in upper case on purpose: the form test expects 'STATE' to be sent as 'state'.
 */
const create = () => new CreateExamEvent('T', 'D', 'STATE', 'Kerala', 'Legal', 'CLAT', plan, THUMB);
const addPaper = () => new AddPaperEvent(THUMB, 'e1', 'P1', 'first', 'https://x.test/p1.pdf');
const updatePaper = () =>
  new UpdatePaperEvent('e1', 'p1', 'old', 'P1', 'first', 'https://x.test/p1.pdf', THUMB);
const deletePaper = () => new DeletePaperEvent('e1', 'p1');
const visibility = () => new TogglePaperVisibilityEvent('e1', 'p1', false);
/**
 * Built with 2, yet the expected request is page=1, so the first load starts from the beginning
 * regardless of the number passed.
 */
const myExams = () => new FetchMyExams(2);
const updateExam = () =>
  new UpdateMyExamEvent('e1', 'T', 'D', 'Central', 'India', 'PG', 'MBA', { duration: '1 month' });
const publish = () => new PublishMyExamEvent('e1');

/**
 * Each of these keys serves twice: it selects the scripted answer and is compared with the
 * recorded call. Method, path and query string must therefore all match exactly.
 */
const SUB = 'GET /api/exam/check-subscription/e1';
const PAY = 'GET /api/exam/papers/e1';
const RECORD = 'POST /api/exam/pay/pay1';
const MARK = 'PUT /api/exam/e1/bookmark';
const RATE = 'POST /api/exam/add-rating';
const RATINGS = 'GET /api/exam/ratings/e1?page=1';
const SHARE = 'GET /api/s/exam/EID1';
const CREATE = 'POST /api/create-exam';
const ADD = 'POST /api/exams/e1/add-paper';
/**
 * Shares its path with the delete call below, so only the method tells an edit from a deletion.
 */
const PAPER = 'PUT /api/myExam/e1/paper/p1';
const DELETE = 'DELETE /api/myExam/e1/paper/p1';
const VISIBLE = 'PUT /api/myExam/e1/paper/p1/visibility';
const MINE = 'GET /api/myExams?page=1';
const UPDATE = 'PUT /api/update-exam/e1';
const PUBLISH = 'PUT /api/update-publish-exam/e1';

/**
 * Fixed text chosen by the bloc for a 403. The enrolment row's server says 'Payment required', and
 * this is still what the state must carry. A 403 whose body is not JSON gives LOAD_FAILED instead,
 * both for enrolment and for bought papers.
 */
const PAYMENT_REQUIRED = 'Payment required to access this Econtent';
const LOAD_FAILED = 'Failed to fetch Econttent';
/**
 * The general failure text, expected for most lost connections and for some undecodable bodies.
 * Creating an exam also falls back to it when a 403 has no usable message, so a refusal with {}
 * reads 'failed to fetch' while one with a message shows that message.
 */
const FAILED = 'failed to fetch';
/**
 * Shared by publishing, bookmarking and rating when the server answers with a failure status; a
 * lost connection gives FAILED in all three.
 */
const PUBLISH_FAILED = 'Failed to Update Publish Status of course';

// prettier-ignore
const rows: Row[] = [
  ['enrolment 200', subscription, SUB, reply(200, enrolment), ['ExamHomeSubscriptionLoading', 'ExamHomeSubscriptionLoaded']],
  ['enrolment 201', subscription, SUB, reply(201, enrolment), ['ExamHomeSubscriptionLoading', 'ExamHomeSubscriptionRateLoaded']],
  ['enrolment 403 not the backend\'s JSON: no verdict', subscription, SUB, reply(403, 'Forbidden'), ['ExamHomeSubscriptionLoading', `ExamHomeSubscriptionError: ${LOAD_FAILED}`]],
  ['enrolment 403', subscription, SUB, reply(403, { message: 'Payment required' }), ['ExamHomeSubscriptionLoading', `ExamHomeSubscriptionError: ${PAYMENT_REQUIRED}`]],
  ['enrolment 500 with JSON', subscription, SUB, reply(500, {}), ['ExamHomeSubscriptionLoading', `ExamHomeSubscriptionError: ${LOAD_FAILED}`]],
  ['enrolment 500 without JSON', subscription, SUB, NOT_JSON, ['ExamHomeSubscriptionLoading', `ExamHomeSubscriptionError: ${LOAD_FAILED}`]],
  ['enrolment 200 malformed', subscription, SUB, reply(200, { expiryDate: 5 }), ['ExamHomeSubscriptionLoading', `ExamHomeSubscriptionError: ${FAILED}`]],
  ['enrolment no network', subscription, SUB, NET, ['ExamHomeSubscriptionLoading', `ExamHomeSubscriptionError: ${FAILED}`]],
  ['bought papers 200', payPapers, PAY, reply(200, paidExam), ['ExamHomePayPapersLoading', 'ExamHomePayPapersLoaded']],
  ['bought papers 403', payPapers, PAY, reply(403, {}), ['ExamHomePayPapersLoading', `ExamHomePaymentPapersError: ${PAYMENT_REQUIRED}`]],
  ['bought papers 403 not the backend\'s JSON', payPapers, PAY, reply(403, 'Forbidden'), ['ExamHomePayPapersLoading', `ExamHomePayPapersError: ${LOAD_FAILED}`]],
  ['bought papers 500', payPapers, PAY, reply(500, {}), ['ExamHomePayPapersLoading', `ExamHomePayPapersError: ${LOAD_FAILED}`]],
  ['bought papers malformed', payPapers, PAY, reply(200, '[1]'), ['ExamHomePayPapersLoading', `ExamHomePayPapersError: ${FAILED}`]],
  ['bought papers no network', payPapers, PAY, NET, ['ExamHomePayPapersLoading', `ExamHomePayPapersError: ${FAILED}`]],
  ['payment 200', payment, RECORD, reply(200, {}), ['ExamPaymentLoading', 'ExamPaymentLoaded']],
  ['payment 403', payment, RECORD, reply(403, {}), ['ExamPaymentLoading', `ExamPaymentModeError: ${PAYMENT_REQUIRED}`]],
  ['payment 500', payment, RECORD, reply(500, {}), ['ExamPaymentLoading', `ExamPaymentError: ${LOAD_FAILED}`]],
  ['payment no network', payment, RECORD, NET, ['ExamPaymentLoading', `ExamPaymentError: ${FAILED}`]],
  ['bookmark 200', bookmark, MARK, reply(200, {}), ['MyExamBookmarkLoading', 'MyExamBookmarkPublished']],
  ['bookmark 201', bookmark, MARK, reply(201, {}), ['MyExamBookmarkLoading', 'MyExamBookmarkUpdated']],
  ['bookmark 500', bookmark, MARK, reply(500, {}), ['MyExamBookmarkLoading', `MyExamBookmarkError: ${PUBLISH_FAILED}`]],
  ['bookmark no network', bookmark, MARK, NET, ['MyExamBookmarkLoading', `MyExamBookmarkError: ${FAILED}`]],
  ['rating 200', rate, RATE, reply(200, {}), ['MyExamAddRateLoading', 'MyExamAddRatePublished']],
  ['rating 400', rate, RATE, reply(400, {}), ['MyExamAddRateLoading', `MyExamAddRateError: ${PUBLISH_FAILED}`]],
  ['rating no network', rate, RATE, NET, ['MyExamAddRateLoading', `MyExamAddRateError: ${FAILED}`]],
  ['ratings 200', ratings, RATINGS, reply(200, ratingsPage([1], 1, false)), ['MyExamFetchRatingsLoading', 'ExamRatingsLoaded']],
  ['ratings empty object', ratings, RATINGS, reply(200, {}), ['MyExamFetchRatingsLoading', 'ExamRatingsLoaded']],
  ['ratings with a rating lacking its stars', ratings, RATINGS, reply(200, { data: { ratings: [ratingJson(1, { rating: null })] } }), ['MyExamFetchRatingsLoading', 'MyExamFetchRatingsError: Failed to fetch ratings']],
  ['ratings no network', ratings, RATINGS, NET, ['MyExamFetchRatingsLoading', 'MyExamFetchRatingsError: Failed to fetch ratings']],
  ['share 200', share, SHARE, reply(200, { items: examItem('e1') }), ['ExamShareIdDetailsLoading', 'ExamShareIdDetailsLoaded']],
  ['share 404', share, SHARE, reply(404, {}), ['ExamShareIdDetailsLoading', 'ExamShareIdDetailsError: Unable to load econtent details']],
  ['share malformed', share, SHARE, reply(200, { items: [] }), ['ExamShareIdDetailsLoading', 'ExamShareIdDetailsError: ']],
  ['share no network', share, SHARE, NET, ['ExamShareIdDetailsLoading', `ExamShareIdDetailsError: ${SHARE_NO_ANSWER}`]],
  ['share 200 that does not decode', share, SHARE, reply(200, { items: null }), ['ExamShareIdDetailsLoading', 'ExamShareIdDetailsError: ']],
  ['create 200', create, CREATE, reply(200, {}), ['ExamLoading', 'ExamCreated']],
  ['create 403', create, CREATE, reply(403, { message: 'Verify your channel' }), ['ExamLoading', 'ExamError: Verify your channel']],
  ['create 403 without a message', create, CREATE, reply(403, {}), ['ExamLoading', `ExamError: ${FAILED}`]],
  ['create 403 not JSON', create, CREATE, reply(403, 'Forbidden'), ['ExamLoading', `ExamError: ${FAILED}`]],
  ['create 500', create, CREATE, reply(500, {}), ['ExamLoading', 'ExamError: Unable to create exam']],
  ['create 201 not JSON', create, CREATE, reply(201, 'created'), ['ExamLoading', `ExamError: ${FAILED}`]],
  ['create no network', create, CREATE, NET, ['ExamLoading', `ExamError: ${FAILED}`]],
  ['add paper 201', addPaper, ADD, reply(201, {}), ['ExamLoading', 'PaperAdded']],
  ['add paper 403', addPaper, ADD, reply(403, { message: 'Not yours' }), ['ExamLoading', 'ExamError: Not yours']],
  ['add paper 403 without a text message', addPaper, ADD, reply(403, { message: null }), ['ExamLoading', `ExamError: ${FAILED}`]],
  ['add paper 500', addPaper, ADD, reply(500, {}), ['ExamLoading', 'ExamError: Unable to Add Paper']],
  ['add paper no network', addPaper, ADD, NET, ['ExamLoading', `ExamError: ${FAILED}`]],
  ['update paper 200', updatePaper, PAPER, reply(200, {}), ['MyExamUpdatePaperLoading', 'PaperUpdated']],
  ['update paper 404', updatePaper, PAPER, reply(404, ''), ['MyExamUpdatePaperLoading', 'PaperUpdateError: Failed to Update Class']],
  ['update paper no network', updatePaper, PAPER, NET, ['MyExamUpdatePaperLoading', `PaperUpdateError: ${FAILED}`]],
  ['delete paper 200', deletePaper, DELETE, reply(200, {}), ['MyExamUpdatePaperLoading', 'PaperDeleted']],
  ['delete paper 500', deletePaper, DELETE, reply(500, {}), ['MyExamUpdatePaperLoading', 'MyExamdeletePaperError: Failed to Delete course class']],
  ['delete paper no network', deletePaper, DELETE, NET, ['MyExamUpdatePaperLoading', `MyExamdeletePaperError: ${FAILED}`]],
  ['visibility 200', visibility, VISIBLE, reply(200, {}), ['PaperVisibilityToggled']],
  ['visibility 201', visibility, VISIBLE, reply(201, {}), ['PaperUpdateError: Failed to Delete course class']],
  ['visibility no network', visibility, VISIBLE, NET, [`PaperUpdateError: ${FAILED}`]],
  ['own items 200', myExams, MINE, reply(200, ownPage(['a'], 1, 1)), ['MyExamLoading', 'MyExamsLoaded']],
  ['own items 500', myExams, MINE, reply(500, {}), ['MyExamLoading', 'MyExamError: Failed to fetch exams']],
  ['own items malformed', myExams, MINE, reply(200, { Exams: [{ _id: 1 }], pagination: {} }), ['MyExamLoading', 'MyExamError: Failed to fetch ']],
  ['own items no network', myExams, MINE, NET, ['MyExamLoading', 'MyExamError: Failed to fetch ']],
  ['update 200', updateExam, UPDATE, reply(200, {}), ['MyExamUpdateLoading', 'MyExamUpdated']],
  ['update 500', updateExam, UPDATE, reply(500, {}), ['MyExamUpdateLoading', 'MyExamUpdateError: Failed to Update course']],
  ['update no network', updateExam, UPDATE, NET, ['MyExamUpdateLoading', `MyExamUpdateError: ${FAILED}`]],
  ['publish 200', publish, PUBLISH, reply(200, {}), ['MyExamUpdateLoading', 'MyExamPublished']],
  ['publish 403', publish, PUBLISH, reply(403, {}), ['MyExamUpdateLoading', `MyExamUpdateError: ${PUBLISH_FAILED}`]],
  ['publish no network', publish, PUBLISH, NET, ['MyExamUpdateLoading', `MyExamUpdateError: ${FAILED}`]],
];

describe('ExamBloc operations', () => {
  // Label turns a state into its name, followed by a colon and the message for errors. An error
  // with an empty message therefore ends in ': ', as in the malformed share rows. The visibility
  // rows list a single state because that operation emits no loading state first.
  it.each(rows)('%s', async (_name, event, call, answer, expected) => {
    const { server, bloc, states } = await setup();
    server.on(call, answer);
    bloc.add(event());
    // Waits for the handler to finish; without it both lists could be compared before the answer
    // has been processed.
    await bloc.settle();
    // Comparing the whole list also proves there was exactly one request, so an added retry or
    // refresh would fail every row.
    expect(server.calls).toEqual([call]);
    expect(states.map(label)).toEqual(expected);
  });
});

describe('ExamBloc outcomes in detail', () => {
  it('carries what the answers say', async () => {
    const { server, bloc, states } = await setup();
    server.on(PAY, reply(200, paidExam)).on(SHARE, reply(200, { items: examItem('e1') }));
    bloc.add(payPapers());
    await bloc.settle();
    bloc.add(share());
    await bloc.settle();
    // Each of the two operations emits a loading state and then its result, so the results sit at
    // indexes 1 and 3. Settling between the events keeps the pairs from interleaving.
    expect((states[1] as ExamHomePayPapersLoaded).exam.papers[0]?.fileUrl).toBe(
      'https://x.test/p1.pdf',
    );
    // The share event was sent with 'EID1', but the loaded exam is identified by the 'e1' inside
    // the answer.
    expect((states[3] as ExamShareIdDetailsLoaded).exam.sId).toBe('e1');
  });

  it('sends the create fields in their own order, the type in lower case', async () => {
    const { server, bloc } = await setup();
    server.on(CREATE, reply(201, {})).on(UPDATE, reply(200, {}));
    bloc.add(create());
    await bloc.settle();
    const form = server.sent[0]!.body as FormData;
    // FormData yields its keys in the order they were appended, so this pins the order of the
    // fields as well as their presence.
    expect([...form.keys()]).toEqual([
      'Texam',
      'title',
      'description',
      'examType',
      'stateName',
      'category',
      'subCategory',
      'pricingPlan',
    ]);
    expect(form.get('examType')).toBe('state');
    // The plan travels as brace-wrapped text with unquoted keys, not as JSON. Changing how it is
    // serialised, or dropping the decimals, breaks this exact match.
    expect(form.get('pricingPlan')).toBe(
      '{duration: 6 months, price: 199.0, discountPercent: 0.0, gstPercent: 18.0}',
    );
    bloc.add(updateExam());
    await bloc.settle();
    // Unlike creation, the update is a JSON string, and its order differs: stateName comes second,
    // ahead of examType. Parsing keeps the order of such keys, so the comparison sees the order as
    // sent.
    expect(Object.keys(JSON.parse(server.sent[1]!.body as string))).toEqual([
      'title',
      'stateName',
      'examType',
      'description',
      'category',
      'subCategory',
      'pricingPlan',
    ]);
  });

  it('adding a paper while signed out still sends it; create and paper edits do not', async () => {
    const { server, bloc, states } = await setup({ signedIn: false });
    server.on(ADD, reply(403, { message: 'Unauthorized' }));
    // Settling after every event keeps the states in consecutive pairs, one pair per operation.
    for (const event of [addPaper(), create(), updatePaper()]) {
      bloc.add(event);
      await bloc.settle();
    }
    // Only the paper upload reaches the server. Creation and the paper edit still emit their
    // loading state, then fail before any request is made.
    expect(server.calls).toEqual([ADD]);
    // The header is present and holds the text 'null'. A missing header would make get() return
    // the value null, which this check would reject.
    expect(new Headers(server.sent[0]!.headers).get('Authorization')).toBe('null');
    expect(states.map(label)).toEqual([
      'ExamLoading',
      'ExamError: Unauthorized',
      'ExamLoading',
      `ExamError: ${FAILED}`,
      'MyExamUpdatePaperLoading',
      `PaperUpdateError: ${FAILED}`,
    ]);
  });

  it('a paper edit that names the current thumbnail link goes without a file part', async () => {
    const { server, bloc, states } = await setup();
    server.on(PAPER, reply(200, {}));
    // The last argument is a link string here, where the table's edit passes THUMB. With a link,
    // the form must hold just the four text fields checked below.
    bloc.add(
      new UpdatePaperEvent(
        'e1',
        'p1',
        'old',
        'P1',
        's',
        'https://x.test/p1.pdf',
        'https://img.test/p.png',
      ),
    );
    await bloc.settle();
    expect([...(server.sent[0]!.body as FormData).keys()]).toEqual([
      'name',
      'shortDesc',
      'fileUrl',
      'delFileUrl',
    ]);
    expect(states.map(label)).toEqual(['MyExamUpdatePaperLoading', 'PaperUpdated']);
  });

  it('two quick visibility switches of two papers both reach the listener', async () => {
    const { server, bloc, states } = await setup();
    // A gate holds back its answer until it is opened, which lets the test decide the order in
    // which the two replies arrive.
    const [a, b] = [new Gate(), new Gate()];
    server.on(VISIBLE, a).on('PUT /api/myExam/e1/paper/p2/visibility', b);
    bloc.add(new TogglePaperVisibilityEvent('e1', 'p1', false));
    bloc.add(new TogglePaperVisibilityEvent('e1', 'p2', false));
    // The second paper is answered first. The flush then lets that reply be handled before the
    // first gate opens, so the order of the states is settled by the replies.
    b.open(reply(200, {}));
    await flush();
    a.open(reply(200, {}));
    await bloc.settle();
    // The states follow the order of the answers, p2 then p1, which needs the two events to be
    // handled side by side; one at a time, p1 would come first. The leading true does not echo the
    // false the events carry, and the paper id tells the two states apart.
    expect(states).toEqual([
      new PaperVisibilityToggled(true, 'p2'),
      new PaperVisibilityToggled(true, 'p1'),
    ]);
  });
});

describe('ExamBloc paging', () => {
  const MORE = 'GET /api/exam/ratings/e1?page=2';

  it('ratings: a next page without pagination keeps the page; one lacking stars fails and keeps the list', async () => {
    const { server, bloc, states } = await setup();
    // The page 2 key has two answers, used in turn: the first has a rating without stars and no
    // pagination, the second is complete. The same request can thus fail once and then succeed.
    server
      .on(RATINGS, reply(200, ratingsPage([1], 1, true)))
      .on(
        MORE,
        reply(200, { data: { ratings: [ratingJson(2, { rating: null })] } }),
        reply(200, ratingsPage([2], 2, false)),
      );
    bloc.add(ratings());
    await bloc.settle();
    bloc.add(new FetchExamRatingLoadMoreEvent('e1'));
    await bloc.settle();
    // Slicing off two drops the first load's pair. The failed further load emits the error and
    // then ExamRatingsLoaded again, so a listener ends on a list and not on the error.
    expect(states.slice(2).map(label)).toEqual([
      'ExamRatingsLoaded',
      'MyExamFetchRatingsError: Failed to fetch more',
      'ExamRatingsLoaded',
    ]);
    // A failed load must leave the page at 1. Had it advanced, the next attempt would ask for page
    // 3 and skip the ratings of page 2.
    expect(bloc.ratingsPage).toBe(1);
    bloc.add(new FetchExamRatingLoadMoreEvent('e1'));
    await bloc.settle();
    const last = states.at(-1) as ExamRatingsLoaded;
    // One rating from each page makes 2, and the false passed to ratingsPage for page 2 becomes
    // hasReachedMax true.
    expect([last.ratings.length, last.hasReachedMax, bloc.ratingsPage]).toEqual([2, true, 2]);
  });

  it('three quick more-loads of ratings or own items send one request each', async () => {
    const { server, bloc, states } = await setup();
    const [ratingsGate, ownGate] = [new Gate(), new Gate()];
    server
      .on(RATINGS, reply(200, ratingsPage([1], 1, true)))
      .on(MORE, ratingsGate)
      .on(MINE, reply(200, ownPage(['a'], 1, 3)))
      .on('GET /api/myExams?page=2', ownGate);
    bloc.add(ratings());
    await bloc.settle();
    // All three events are added while the gate is still shut, so the second and third arrive with
    // the first request pending and must be dropped, not queued.
    for (let i = 0; i < 3; i++) bloc.add(new FetchExamRatingLoadMoreEvent('e1'));
    // This page says more ratings remain, so reaching the end cannot be why the extra events sent
    // nothing. Queued events would show up as further calls in the final list.
    ratingsGate.open(reply(200, ratingsPage([2], 2, true)));
    await bloc.settle();
    expect((states.at(-1) as ExamRatingsLoaded).ratings).toHaveLength(2);
    bloc.add(myExams());
    await bloc.settle();
    for (let i = 0; i < 3; i++) bloc.add(new FetchMoreMyExams(2));
    // Page 2 of 3 serves the same purpose for own items: a third page exists, yet no request for
    // it may appear.
    ownGate.open(reply(200, ownPage(['b'], 2, 3)));
    await bloc.settle();
    expect((states.at(-1) as MyExamsLoaded).exams.map((e) => e.sId)).toEqual(['a', 'b']);
    // Six further-load events in total lead to just two page 2 requests, one per list, beside the
    // two first loads.
    expect(server.calls).toEqual([RATINGS, MORE, MINE, 'GET /api/myExams?page=2']);
  });

  it('own items: pages through', async () => {
    const { server, bloc, states } = await setup();
    server
      .on(MINE, reply(200, ownPage(['a'], 1, 2)))
      .on('GET /api/myExams?page=2', reply(200, ownPage(['b'], 2, 2)));
    bloc.add(myExams());
    await bloc.settle();
    // Here the caller works out the page, 1 + 1 = 2, from the bloc's counter. The ratings event
    // carries only the exam id and leaves the page to the bloc.
    bloc.add(new FetchMoreMyExams(bloc.currentPage + 1));
    await bloc.settle();
    const last = states.at(-1) as MyExamsLoaded;
    expect(last.exams.map((e) => e.sId)).toEqual(['a', 'b']);
    // With page 2 of 2 loaded, hasMore turns false and the counter stands at the last page.
    expect([last.hasMore, bloc.currentPage]).toEqual([false, 2]);
  });
});
