/*
 * Checks reading, creating and updating a profile and changing its photo: which states follow from
 * an answer and what the request bodies contain. The rows of `ops` hold the event, call and state
 * names that the shared tests run on. Later groups pick rows by position (read, create, update,
 * photo change), so the order of the table must be kept.
 */
import {
  CreateProfileEvent,
  GetMyProfileEvent,
  UpdateProfileEvent,
  UpdateProfileimageEvent,
  type ProfileEvent,
} from '../profile_event';
import { ProfileState } from '../profile_state';
import { flush, Gate, names, PHOTO, reply, setup, type Reply } from './fixtures';

const profile = { name: 'Asha', phone: '98450', dob: '01/02/2000', gender: 'Female', about: 'Hi' };

/**
 * `loading` is null for an operation that goes straight to its outcome. `event` takes a photo path
 * so that a test can pass an unreadable one; operations without an upload ignore it.
 */
interface Op {
  name: string;
  event: (photo?: string) => ProfileEvent;
  call: string;
  loading: string | null;
  success: string;
  error: string;
}

const ops: Op[] = [
  {
    name: 'read',
    event: () => new GetMyProfileEvent(),
    call: 'GET /api/GetMyProfileUser/',
    loading: 'GetMyProfileLoadingState',
    success: 'GetMyProfileSuccessState',
    error: 'GetMyProfileErrorState',
  },
  {
    name: 'create',
    event: (photo = PHOTO) =>
      new CreateProfileEvent({ phone: '1', dob: '2', gender: 'Male', about: 'a' }, photo),
    call: 'POST /api/CreateMyProfile',
    loading: 'ProfileLoadingState',
    success: 'ProfileSuccessState',
    error: 'ProfileErrorState',
  },
  {
    name: 'update',
    event: () => new UpdateProfileEvent(profile),
    call: 'POST /api/updateMyProfile',
    loading: 'UpdateProfileLoadingState',
    success: 'UpdateProfileSuccessState',
    error: 'UpdateProfileErrorState',
  },
  {
    name: 'photo change',
    event: (photo = PHOTO) => new UpdateProfileimageEvent(photo, 'https://img.test/old.png'),
    call: 'POST /api/addMyProfileImage',
    loading: null,
    success: 'UpdateProfileImageSuccessState',
    error: 'UpdateProfileImageErrorState',
  },
];

describe.each(ops)('profile $name', (op) => {
  const withLoading = (outcome: string) => (op.loading ? [op.loading, outcome] : [outcome]);

  // Success is tied to the statuses 200 and 201 here: 204 ends in the error state although it is a
  // 2xx status.
  it.each([
    ['200', reply(200, { success: true }), true],
    ['201', reply(201, {}), true],
    // A write (an upload too) is judged by its answer; a read by its status.
    ['200 with a body that is no JSON', reply(200, '<html>'), op.name === 'read'],
    ['204', reply(204, ''), false],
    ['500', reply(500, { message: 'down' }), false],
  ])('%s', async (_label, answer, ok) => {
    const { server, bloc, states } = setup();
    server.on(op.call, answer as Reply);
    bloc.add(op.event());
    await bloc.settle();
    expect(names(states)).toEqual(withLoading(ok ? op.success : op.error));
    // Holds for failures as well: a write answered by 200 with an HTML body ends in the error
    // state, whose response still says 200.
    expect(bloc.state).toHaveProperty('response.status', (answer as { status: number }).status);
  });

  it('no answer ends in the error state without a response', async () => {
    const { server, bloc, states } = setup();
    server.on(op.call, 'network');
    bloc.add(op.event());
    await bloc.settle();
    expect(names(states)).toEqual(withLoading(op.error));
    // With no answer there is nothing to put in `response`, so the state holds null there and
    // keeps the thrown error itself.
    expect(bloc.state).toMatchObject({ response: null, error: expect.any(TypeError) });
  });

  it('two requests one after the other emit both results', async () => {
    const { server, bloc, states } = setup();
    server.on(op.call, reply(200, {}), reply(200, {}));
    bloc.add(op.event());
    await bloc.settle();
    bloc.add(op.event());
    await bloc.settle();
    // The photo change has no loading state in between, so its two success states follow each
    // other directly. Both must still come out, or the second change would go unnoticed by a
    // subscriber.
    expect(names(states)).toEqual([...withLoading(op.success), ...withLoading(op.success)]);
  });
});

describe('profile uploads', () => {
  it.each([ops[1]!, ops[3]!])(
    '$name with an unreadable photo fails before any request',
    async (op) => {
      const { server, bloc, states } = setup();
      // No answer is scripted, as the photo has to be read before anything is sent. The creation
      // has already shown its loading state by then, so the failure comes after it.
      bloc.add(op.event('/nowhere/photo.jpg'));
      await bloc.settle();
      expect(names(states)).toEqual(op.loading ? [op.loading, op.error] : [op.error]);
      expect(server.calls).toEqual([]);
    },
  );

  it('the creation sends the photo and the texts as they are; the photo change sends the old URL', async () => {
    const { server, bloc } = setup();
    server.on(ops[1]!.call, reply(201, {})).on(ops[3]!.call, reply(200, {}));
    bloc.add(ops[1]!.event());
    bloc.add(ops[3]!.event());
    await bloc.settle();
    // `FormData` yields its keys in the order they were appended, so this comparison fixes the
    // order of the parts too, and the absence of extra ones.
    const fields = server.sent.map((init) => [...(init.body as FormData).keys()]);
    expect(fields).toEqual([
      ['profileImage', 'phone', 'dob', 'gender', 'about'],
      ['profileImage', 'url'],
    ]);
    expect((server.sent[1]!.body as FormData).get('url')).toBe('https://img.test/old.png');
  });

  it('the update sends the texts as JSON', async () => {
    const { server, bloc } = setup();
    server.on(ops[2]!.call, reply(200, {}));
    bloc.add(ops[2]!.event());
    await bloc.settle();
    // Compared as a string, so the body must have the same keys in the same order as `profile`,
    // with nothing added.
    expect(server.sent[0]!.body).toBe(JSON.stringify(profile));
  });
});

describe('equal consecutive states', () => {
  it('two overlapping reads show the loading state once and both results', async () => {
    const { server, bloc, states } = setup();
    const [a, b] = [new Gate(), new Gate()];
    // One gate for each read keeps both under way together. The second loading state equals the
    // current one and is not emitted again, while the two successes both appear even though their
    // answers have the same content.
    server.on(ops[0]!.call, a, b);
    bloc.add(new GetMyProfileEvent());
    bloc.add(new GetMyProfileEvent());
    await flush();
    a.open(reply(200, {}));
    b.open(reply(200, {}));
    await bloc.settle();
    expect(names(states)).toEqual([
      'GetMyProfileLoadingState',
      'GetMyProfileSuccessState',
      'GetMyProfileSuccessState',
    ]);
    expect(states.every((s) => s instanceof ProfileState)).toBe(true);
  });
});
