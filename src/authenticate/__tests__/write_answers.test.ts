/**
 * The password update and the profile update count as done only on the
 * backend's own JSON answer; a captive portal's 200 page, an empty 200, a
 * refusal, a server fault and a time-out each end in the error state.
 */
import { RemoteServiceManager, type Transport } from '../../api/api_service';
import type { Bloc } from '../../core/bloc';
import { MemoryFiles } from '../../platform/files';
import { MemoryStore } from '../../platform/secure_store';
import { AuthCacheManager } from '../../support/auth_cache_manager';
import { ProfileBloc } from '../../users/profile/profile_bloc';
import { UpdateProfileEvent } from '../../users/profile/profile_event';
import { LoginBloc } from '../login/login_bloc';
import { UpdatePassLoadEvent } from '../login/login_event';

/**
 * 'stall' stands for a backend that accepts the request and never answers.
 */
type Answer = { status: number; body: string } | 'stall';

function api(answer: Answer) {
  const transport: Transport = async (_url, init) => {
    if (answer === 'stall') {
      // Rejects only when the client aborts its signal, and with the signal's own reason, so the
      // time-out row depends on the client really aborting.
      return new Promise<Response>((_, reject) =>
        init.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
      );
    }
    // No content type is set, so JSON and HTML alike go out with the default text type for
    // strings; only status and body tell the rows apart.
    return new Response(answer.body, { status: answer.status });
  };
  const auth = new AuthCacheManager(new MemoryStore());
  // Real timers run in these tests, so both limits are short: a stalled write ends after about 40
  // ms whichever limit applies to it.
  return new RemoteServiceManager('http://backend.test', auth, transport, new MemoryFiles(), {
    requestMs: 40,
    uploadMs: 40,
  });
}

const json = (status: number, body: object) => ({ status, body: JSON.stringify(body) });
/**
 * The last item of each row says whether the write counts as done. Three rows share status 200 and
 * only the JSON one is true, so status alone cannot decide.
 */
const ANSWERS: [string, Answer, boolean][] = [
  ['JSON 200', json(200, { message: 'Password updated' }), true],
  ['JSON 201', json(201, { message: 'done' }), true],
  ['HTML 200', { status: 200, body: '<html><body>Hotel Wi-Fi</body></html>' }, false],
  ['empty 200', { status: 200, body: '' }, false],
  ['4xx with a message', json(400, { message: 'Weak password' }), false],
  ['4xx without one', { status: 403, body: '' }, false],
  ['5xx', json(500, {}), false],
  ['a time-out', 'stall', false],
];

const WRITES = [
  {
    name: 'the password update',
    // The cast lets blocs with different event and state types share one table.
    bloc: (a: RemoteServiceManager) => new LoginBloc(a) as unknown as Bloc<object, object>,
    event: () => new UpdatePassLoadEvent({ email: 'a@b.test', password: 'Password@123' }),
    done: 'UpdatePassSuccessState',
    failed: 'UpdatePassErrorState',
  },
  {
    name: 'the profile update',
    bloc: (a: RemoteServiceManager) => new ProfileBloc(a) as unknown as Bloc<object, object>,
    event: () => new UpdateProfileEvent({ name: 'Asha', phone: '1' }),
    done: 'UpdateProfileSuccessState',
    failed: 'UpdateProfileErrorState',
  },
];

// Two writes times eight answers give sixteen tests.
describe.each(WRITES)('$name', (write) => {
  it.each(ANSWERS)('answered by %s', async (_label, answer, done) => {
    const bloc = write.bloc(api(answer));
    const states: string[] = [];
    bloc.subscribe((s) => states.push(s.constructor.name));
    bloc.add(write.event());
    // Settling comes before closing, since a closed bloc drops a late answer and the last state
    // would stay at loading.
    await bloc.settle();
    await bloc.close();
    // Only the final state is compared, so the states before it are free to differ between the two
    // blocs.
    expect(states.at(-1)).toBe(done ? write.done : write.failed);
  });
});
