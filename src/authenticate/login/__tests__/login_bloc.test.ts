/*
 * Drives `LoginBloc` through a real client over a scripted transport and checks the states it
 * emits and the requests it sends. Sign-in is tested by status code, including the 404 path that
 * makes a second request. The four password reset steps share one table, since they differ only in
 * event, path and state classes. Overlapping re-sends and closing during a request use held
 * answers, which let a test choose when the backend replies.
 */
import { fakeTransport, clientFor, held, json, type Answer } from '../../__tests__/fake_transport';
import { LoginBloc } from '../login_bloc';
import {
  ForgotLoadEvent,
  ForgotOtpLoadEvent,
  ForgotResendLoadEvent,
  LoginLoadEvent,
  UpdatePassLoadEvent,
  type LoginEvent,
} from '../login_event';
import {
  ForgotErrorState,
  ForgotIntializeState,
  ForgotLoadingState,
  ForgotOtpErrorState,
  ForgotOtpSuccessState,
  ForgotResendErrorState,
  ForgotResendSuccessState,
  ForgotSuccessState,
  LoginErrorState,
  LoginLoadingState,
  LoginNewProfileState,
  LoginotpVerifyState,
  LoginSuccessState,
  UnLoginState,
  UpdatePassErrorState,
  UpdatePassLoadingState,
  UpdatePassSuccessState,
  type LoginState,
} from '../login_state';

const SIGN_IN = { email: 'a@b.in', password: 'Secret@123', deviceTokens: 'push-1' };

/**
 * Subscribes before adding events, so the list holds each emitted state but not the initial
 * `UnLoginState`. Events are added without waiting in between, and `settle` then waits for their
 * handlers.
 */
async function run(script: Record<string, Answer | Answer[]>, ...events: LoginEvent[]) {
  const { transport, sent } = fakeTransport(script);
  const client = clientFor(transport);
  const bloc = new LoginBloc(client.remoteServiceManager, client.authCacheManager);
  const states: LoginState[] = [];
  bloc.subscribe((s) => states.push(s));
  for (const e of events) bloc.add(e);
  await bloc.settle();
  return { bloc, states, sent, client };
}

function names(states: LoginState[]) {
  return states.map((s) => s.constructor.name);
}

describe('LoginBloc sign-in', () => {
  it.each([
    [201, LoginSuccessState],
    [200, LoginNewProfileState],
    [202, LoginErrorState],
    [401, LoginErrorState],
    [500, LoginErrorState],
  ])('status %i ends in %p carrying the answer as received', async (status, type) => {
    // A fixed text, compared whole below: the state must carry the body as a string, not as a
    // parsed object.
    const body = '{"message":"as sent","token":"t"}';
    const { states, sent } = await run(
      { '/api/signinSys': { status, body } },
      new LoginLoadEvent(SIGN_IN),
    );
    expect(states[0]).toBeInstanceOf(LoginLoadingState);
    // One loading state and one result; a second result for the same request would fail here.
    expect(states).toHaveLength(2);
    const result = states[1] as LoginSuccessState;
    expect(result).toBeInstanceOf(type);
    expect(result.response).toEqual({ status, body });
    expect(sent.map((r) => r.path)).toEqual(['/api/signinSys']);
    expect(JSON.parse(sent[0]!.body!)).toEqual(SIGN_IN);
  });

  it('sends no session token, even when one is stored', async () => {
    const { transport, sent } = fakeTransport({ '/api/signinSys': json(401, {}) });
    const client = clientFor(transport);
    // Stored through the cache manager the client itself uses, so the token is within its reach
    // and its absence from the request means something.
    await client.authCacheManager.saveToken('old.session.token');
    const bloc = new LoginBloc(client.remoteServiceManager);
    bloc.add(new LoginLoadEvent(SIGN_IN));
    await bloc.settle();
    // Header names are case-insensitive, so they are lowered before comparing.
    expect(Object.keys(sent[0]!.headers).map((h) => h.toLowerCase())).not.toContain(
      'authorization',
    );
  });

  it.each<[string, Answer]>([
    ['a sent code', json(200, { message: 'sent' })],
    ['a refused re-send', json(500, { message: 'mailer down' })],
    ['no answer to the re-send', new TypeError('Network request failed')],
  ])(
    'a 404 asks for a new sign-up code with the address only, and %s still leads on',
    async (_, resend) => {
      // The sign-in answer stays 404 while the second path varies: 200, 500 or a thrown error all
      // have to end in the same state.
      const { states, sent } = await run(
        { '/api/signinSys': json(404, { message: 'verify' }), '/api/NewResendVerifyOtp': resend },
        new LoginLoadEvent(SIGN_IN),
      );
      expect(names(states)).toEqual(['LoginLoadingState', 'LoginotpVerifyState']);
      expect(sent.map((r) => r.path)).toEqual(['/api/signinSys', '/api/NewResendVerifyOtp']);
      // The sign-in body had a password and a push token too; neither may reach the code endpoint.
      expect(JSON.parse(sent[1]!.body!)).toEqual({ email: 'a@b.in' });
      const verify = states[1] as LoginotpVerifyState;
      // The state carries the re-send's answer, not the sign-in's.
      if (resend instanceof Error) expect(verify.response).toBeNull();
      else expect(verify.response?.status).toBe((resend as { status: number }).status);
    },
  );

  it('a sign-in that gets no answer ends in the error state instead of loading for ever', async () => {
    const failure = new TypeError('Network request failed');
    const { states } = await run({ '/api/signinSys': failure }, new LoginLoadEvent(SIGN_IN));
    expect(names(states)).toEqual(['LoginLoadingState', 'LoginErrorState']);
    const error = states[1] as LoginErrorState;
    expect(error.response).toBeNull();
    // `toBe` checks identity: the state holds the very error the transport threw, not a wrapped
    // copy.
    expect(error.error).toBe(failure);
  });
});

describe('LoginBloc password reset steps', () => {
  // One row per reset step. Code checking shares its loading state with the address step, while
  // the re-send has a different one.
  const steps = [
    {
      event: (b: object) => new ForgotLoadEvent(b as never),
      path: '/api/ForgetPasswordSys',
      loading: ForgotLoadingState,
      ok: ForgotSuccessState,
      failed: ForgotErrorState,
    },
    {
      event: (b: object) => new ForgotOtpLoadEvent(b as never),
      path: '/api/ForgotOtpValidator',
      loading: ForgotLoadingState,
      ok: ForgotOtpSuccessState,
      failed: ForgotOtpErrorState,
    },
    {
      event: (b: object) => new ForgotResendLoadEvent(b as never),
      path: '/api/ForgotResendVerifyOtp',
      loading: ForgotIntializeState,
      ok: ForgotResendSuccessState,
      failed: ForgotResendErrorState,
    },
    {
      event: (b: object) => new UpdatePassLoadEvent(b as never),
      path: '/api/UpdatePasswordSys',
      loading: UpdatePassLoadingState,
      ok: UpdatePassSuccessState,
      failed: UpdatePassErrorState,
    },
  ];
  // Only 200 and 201 count as success, so 204 ends in the failed state although it is a 2xx
  // status.
  const outcomes: [string, Answer, 'ok' | 'failed'][] = [
    ['200', json(200, {}), 'ok'],
    ['201', json(201, {}), 'ok'],
    ['204', { status: 204 }, 'failed'],
    ['400', json(400, { message: 'bad' }), 'failed'],
    ['no answer', new Error('offline'), 'failed'],
  ];

  // Each step is paired with each outcome: four steps times five outcomes give twenty tests,
  // titled by path and label.
  it.each(steps.flatMap((s) => outcomes.map((o) => [s.path, o[0], s, o[1], o[2]] as const)))(
    '%s answered %s',
    async (_path, _label, step, answer, outcome) => {
      const body = { email: 'a@b.in', otp: '123456' };
      const { states, sent } = await run({ [step.path]: answer }, step.event(body));
      expect(states).toHaveLength(2);
      expect(states[0]).toBeInstanceOf(step.loading);
      expect(states[1]).toBeInstanceOf(outcome === 'ok' ? step.ok : step.failed);
      // Exactly one request per event; a reset step never retries or calls a second path, even
      // when it fails.
      expect(sent.map((r) => r.path)).toEqual([step.path]);
      // Compared as text, so the event's body has to go out unchanged, with no field added,
      // dropped or reordered.
      expect(sent[0]!.body).toBe(JSON.stringify(body));
    },
  );

  it('a re-send never shows the loading state that disables the verify button', async () => {
    const { states } = await run(
      { '/api/ForgotResendVerifyOtp': json(200, {}) },
      new ForgotResendLoadEvent({ email: 'a@b.in' }),
    );
    expect(states.some((s) => s instanceof ForgotLoadingState)).toBe(false);
  });

  it('two re-sends at once: one loading state, then both answers in arrival order', async () => {
    const first = held(json(500, { message: 'slow and failed' }));
    // The first request takes the held 500 and the second takes the 200 at once, so the answers
    // arrive in the reverse of the sending order.
    const { transport } = fakeTransport({
      '/api/ForgotResendVerifyOtp': [first.answer, json(200, {})],
    });
    const client = clientFor(transport);
    const bloc = new LoginBloc(client.remoteServiceManager);
    const states: LoginState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new ForgotResendLoadEvent({ email: 'a@b.in' }));
    bloc.add(new ForgotResendLoadEvent({ email: 'a@b.in' }));
    // A zero timer runs after the pending promise steps, so the second answer has been emitted
    // before the first is released.
    await new Promise((r) => setTimeout(r, 0));
    first.release();
    await bloc.settle();
    // The second event asks for the loading state while it is already current, so it appears once.
    // The late failure then follows the success, and the bloc ends in the error state.
    expect(names(states)).toEqual([
      'ForgotIntializeState',
      'ForgotResendSuccessState',
      'ForgotResendErrorState',
    ]);
  });

  it('an answer that arrives after close is dropped', async () => {
    const late = held(json(200, {}));
    const { transport } = fakeTransport({ '/api/ForgetPasswordSys': late.answer });
    const bloc = new LoginBloc(clientFor(transport).remoteServiceManager);
    bloc.add(new ForgotLoadEvent({ email: 'a@b.in' }));
    // Gives the request time to start, so that `close` really happens while an answer is
    // outstanding.
    await new Promise((r) => setTimeout(r, 0));
    await bloc.close();
    late.release();
    // Waits for the handler to finish after the release; without this the check could pass simply
    // because the answer had not arrived yet.
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(ForgotLoadingState);
  });
});

describe('LoginBloc states', () => {
  it('starts unsigned and names three states as the logs expect', () => {
    // The script is empty because nothing is sent; only the initial state is read.
    const bloc = new LoginBloc(clientFor(fakeTransport({}).transport).remoteServiceManager);
    expect(bloc.state).toBeInstanceOf(UnLoginState);
    expect(String(bloc.state)).toBe('UnLoginState');
    // These texts differ from the class names, so a change of class name must leave them alone.
    expect(String(new LoginLoadingState())).toBe('InLoginState loading');
    expect(String(new UpdatePassLoadingState())).toBe('InForgotState loading');
  });
});
