/**
 * The account blocs over a transport that never answers: each request ends in
 * its error state (with no response) once the request time-out has passed.
 */
import { RemoteServiceManager, RequestTimeoutError, type Transport } from '../../api/api_service';
import type { Bloc } from '../../core/bloc';
import { MemoryStore } from '../../platform/secure_store';
import { AuthCacheManager } from '../../support/auth_cache_manager';
import { LoginBloc } from '../login/login_bloc';
import {
  ForgotLoadEvent,
  ForgotOtpLoadEvent,
  ForgotResendLoadEvent,
  LoginLoadEvent,
  UpdatePassLoadEvent,
} from '../login/login_event';
import { RegisterBloc } from '../register/register_bloc';
import {
  RegisterLoadEvent,
  RegisterOtpResendLoadEvent,
  RegisterOtpValidateLoadEvent,
} from '../register/register_event';

/**
 * The request limit for these tests, in milliseconds of fake time, so a full second costs no real
 * waiting.
 */
const MS = 1_000;
/**
 * Never settles and ignores the signal it is given, so a call can end only if the client itself
 * stops waiting.
 */
const hanging: Transport = () => new Promise<Response>(() => {});

function api() {
  const auth = new AuthCacheManager(new MemoryStore());
  // The upload limit is five times longer on purpose: a request wrongly run under it would still
  // be loading at 1000 ms and fail its row.
  return new RemoteServiceManager('http://backend.test', auth, hanging, undefined, {
    requestMs: MS,
    uploadMs: 5 * MS,
  });
}

/**
 * One body with the fields of every step, so each event in the table can share it.
 */
const body = { email: 'a@b.test', password: 'Password@123', otp: '123456', name: 'A' };

type AnyBloc = Bloc<object, object>;
interface Row {
  name: string;
  bloc: () => AnyBloc;
  event: () => object;
  error: string;
}
const login = () => new LoginBloc(api()) as unknown as AnyBloc;
const register = () => new RegisterBloc(api()) as unknown as AnyBloc;
/**
 * Builds one event just to read its class name for the test title; the test itself makes a fresh
 * one.
 */
const row = (bloc: () => AnyBloc, event: () => object, error: string): Row => ({
  name: event().constructor.name,
  bloc,
  event,
  error,
});

const rows: Row[] = [
  row(login, () => new LoginLoadEvent(body), 'LoginErrorState'),
  row(login, () => new ForgotLoadEvent(body), 'ForgotErrorState'),
  row(login, () => new ForgotOtpLoadEvent(body), 'ForgotOtpErrorState'),
  row(login, () => new ForgotResendLoadEvent(body), 'ForgotResendErrorState'),
  row(login, () => new UpdatePassLoadEvent(body), 'UpdatePassErrorState'),
  row(register, () => new RegisterLoadEvent(body), 'RegisterErrorState'),
  row(register, () => new RegisterOtpValidateLoadEvent(body), 'RegisterOtpErrorState'),
  row(register, () => new RegisterOtpResendLoadEvent(body), 'RegisterResendOtpErrorState'),
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each(rows)('$name ends in $error at the time-out', async (row) => {
  const bloc = row.bloc();
  const states: object[] = [];
  bloc.subscribe((s) => states.push(s));
  bloc.add(row.event());
  // At 999 ms only the loading state may have come; the one further millisecond reaches the limit
  // of 1000 and brings the error state.
  await jest.advanceTimersByTimeAsync(MS - 1);
  expect(states).toHaveLength(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(states).toHaveLength(2);
  const last = states[1] as { constructor: { name: string }; response?: unknown; error?: unknown };
  expect(last.constructor.name).toBe(row.error);
  // Null and undefined both count as having no response.
  expect(last.response ?? null).toBeNull();
  await bloc.close();
});

it('the failure is a RequestTimeoutError naming the time-out', async () => {
  const call = api().userLumaBlocLogin(body);
  // The expectation is attached before the clock moves, because the call rejects during the
  // advance and would otherwise have no handler yet. Given an error object, `toThrow` compares
  // messages.
  const seen = expect(call).rejects.toThrow(new RequestTimeoutError(MS));
  await jest.advanceTimersByTimeAsync(MS);
  await seen;
});
