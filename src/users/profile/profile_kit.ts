/**
 * What the handler groups of `ProfileBloc` share: the host they register on,
 * the success test and the readers of reasons in failed answers. Each group
 * lives in its own module and registers its handlers through `ProfileHost`.
 */
import type { RemoteServiceManager } from '../../api/api_service';
import { realText } from '../../api/wire';
import type { Emitter } from '../../core/bloc';
import { asObject, isRealLiteral, parseJson, readText, type JsonObject } from '../../core/decode';
import type { ProfileEvent } from './profile_event';
import type { ProfileCounters } from './profile_paging';
import type { ProfileState } from './profile_state';

export type ProfileEmit = Emitter<ProfileState>;
export type ClassOf<T> = abstract new (...args: never[]) => T;
export type ProfileHandler<E> = (event: E, emit: ProfileEmit) => Promise<void>;

/** The bloc as its handler groups see it. */
export interface ProfileHost {
  readonly api: RemoteServiceManager;
  /** The page counters and flags of the lists the bloc pages itself. */
  readonly counters: ProfileCounters;
  /** The bloc's state at the moment of the call. */
  currentState(): ProfileState;
  on<E extends ProfileEvent>(type: ClassOf<E>, handler: ProfileHandler<E>): void;
}

/** Registers one group of handlers; runs once per bloc, so closure state is per instance. */
export type HandlerGroup = (host: ProfileHost) => void;

/** The profile bloc counts 200 and 201 alike as success, reads included. */
export function isSuccess(status: number): boolean {
  return status === 200 || status === 201;
}

/** The body as a JSON object; anything else throws (the handler's exception path). */
export function jsonObjectOf(body: string): JsonObject {
  return asObject(parseJson(body));
}

/**
 * The reply's "message" when present and not null, else `fallback`. A
 * "message" of another kind throws: such an answer is broken.
 */
export function messageOr(body: JsonObject, fallback: string): string {
  return readText(body.message, 'message', fallback);
}

/**
 * The text form of the reply's "error" when present and not null (any JSON
 * value: 5 gives "5", 5.0 gives "5.0"), else `fallback`.
 */
export function errorOr(body: JsonObject, fallback: string): string {
  const value = body.error;
  return value == null ? fallback : valueText(value, body, 'error');
}

function valueText(value: unknown, container: object, key: string | number): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') {
    return isRealLiteral(container, key) || !Number.isInteger(value)
      ? realText(value)
      : String(value);
  }
  if (value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map((v, i) => valueText(v, value, i)).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value).map(([k, v]) => `${k}: ${valueText(v, value, k)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}
