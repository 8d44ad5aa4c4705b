/*
 * Drives RegisterBloc through a fake transport scripted by path, and checks both the states it
 * emits and the requests that leave it. A table of three requests is crossed with a table of five
 * outcomes, so one test body covers fifteen cases. In each case it expects a loading state
 * followed by a single result state. A separate test covers the starting state and the reuse of
 * the loading constant.
 */
import { clientFor, fakeTransport, json, type Answer } from '../../__tests__/fake_transport';
import { RegisterBloc } from '../register_bloc';
import {
  RegisterLoadEvent,
  RegisterOtpResendLoadEvent,
  RegisterOtpValidateLoadEvent,
  type RegisterEvent,
} from '../register_event';
import {
  RegisterErrorState,
  RegisterLoadingState,
  RegisterOtpErrorState,
  RegisterOtpIntialState,
  RegisterOtpLoadingState,
  RegisterOtpSuccessState,
  RegisterResendOtpErrorState,
  RegisterResendOtpSuccessState,
  RegisterSuccessState,
  UnRegisterState,
  registerLoadingState,
  type RegisterState,
} from '../register_state';

/**
 * Subscribes before the first event is added, so the loading state is caught too, and waits for
 * the bloc to settle so the result states are in the list before a test reads it.
 */
async function run(script: Record<string, Answer>, ...events: RegisterEvent[]) {
  const { transport, sent } = fakeTransport(script);
  const bloc = new RegisterBloc(clientFor(transport).remoteServiceManager);
  const states: RegisterState[] = [];
  bloc.subscribe((s) => states.push(s));
  for (const e of events) bloc.add(e);
  await bloc.settle();
  return { bloc, states, sent };
}

/**
 * The bodies are compared as text, so key order matters, and the two blanks after "Asha" would
 * expose any trimming on the way out. Each event is built by a function, which gives every case a
 * fresh one.
 */
const requests = [
  {
    name: 'account',
    event: () => new RegisterLoadEvent({ name: 'Asha  ', email: 'a@b.in', password: 'Secret@123' }),
    body: '{"name":"Asha  ","email":"a@b.in","password":"Secret@123"}',
    path: '/api/signUpSys',
    loading: RegisterLoadingState,
    ok: RegisterSuccessState,
    failed: RegisterErrorState,
  },
  {
    name: 'code check',
    event: () => new RegisterOtpValidateLoadEvent({ email: 'a@b.in', otp: '123456' }),
    body: '{"email":"a@b.in","otp":"123456"}',
    path: '/api/NewOtpValidator',
    loading: RegisterOtpLoadingState,
    ok: RegisterOtpSuccessState,
    failed: RegisterOtpErrorState,
  },
  {
    name: 'code re-send',
    event: () => new RegisterOtpResendLoadEvent({ email: 'a@b.in' }),
    body: '{"email":"a@b.in"}',
    path: '/api/NewResendVerifyOtp',
    loading: RegisterOtpIntialState,
    ok: RegisterResendOtpSuccessState,
    failed: RegisterResendOtpErrorState,
  },
];

/**
 * A 204 is a 2xx but still belongs to the failures, because requestStep accepts just 200 and 201.
 * An Error in place of an answer plays a request that got no reply.
 */
const outcomes: [string, Answer, 'ok' | 'failed'][] = [
  ['201', json(201, { message: 'created' }), 'ok'],
  ['200', json(200, {}), 'ok'],
  ['204', { status: 204 }, 'failed'],
  ['400', { status: 400, body: '{"message":"Invalid OTP"}' }, 'failed'],
  ['no answer', new TypeError('Network request failed'), 'failed'],
];

describe('RegisterBloc', () => {
  // The first two entries of a row fill the title, as in "code check answered 204"; the rest are
  // the request row, the answer and the expected outcome.
  it.each(requests.flatMap((r) => outcomes.map((o) => [r.name, o[0], r, o[1], o[2]] as const)))(
    '%s answered %s',
    async (_name, _label, req, answer, outcome) => {
      const { states, sent } = await run({ [req.path]: answer }, req.event());
      expect(states).toHaveLength(2);
      expect(states[0]).toBeInstanceOf(req.loading);
      // The cast only gives access to `response` and `error`, which the success and failure
      // classes share; the real class is checked next.
      const result = states[1] as RegisterErrorState;
      expect(result).toBeInstanceOf(outcome === 'ok' ? req.ok : req.failed);
      // The body goes out exactly as the screen built it, blanks included.
      expect(sent.map((s) => [s.path, s.body])).toEqual([[req.path, req.body]]);
      if (answer instanceof Error) {
        expect(result.response).toBeNull();
        expect(result.error).toBe(answer);
      } else {
        // The state must hold the answer as received, even a refused one; a script without a body,
        // like the 204, is expected as an empty text.
        expect(result.response).toEqual({
          status: (answer as { status: number }).status,
          body: (answer as { body?: string }).body ?? '',
        });
      }
    },
  );

  it('uses one shared loading constant and starts from UnRegisterState', async () => {
    const { transport } = fakeTransport({ '/api/signUpSys': json(400, {}) });
    const bloc = new RegisterBloc(clientFor(transport).remoteServiceManager);
    expect(bloc.state).toBeInstanceOf(UnRegisterState);
    const states: RegisterState[] = [];
    bloc.subscribe((s) => states.push(s));
    const body = { name: 'A', email: 'a@b.in', password: '12345678' };
    bloc.add(new RegisterLoadEvent(body));
    await bloc.settle();
    // Added after the first request has settled, so the order is fixed and the loading states sit
    // at indexes 0 and 2. `toBe` compares identity, so a newly built loading state would fail.
    bloc.add(new RegisterLoadEvent(body));
    await bloc.settle();
    expect(states[0]).toBe(registerLoadingState);
    expect(states[2]).toBe(registerLoadingState);
    expect(states.map((s) => s.constructor.name)).toEqual([
      'RegisterLoadingState',
      'RegisterErrorState',
      'RegisterLoadingState',
      'RegisterErrorState',
    ]);
  });
});
