import React, {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { Bloc } from './bloc';

type AnyBloc = Bloc<any, any>;
type BlocClass<B> = abstract new (...args: never[]) => B;

const BlocContext = createContext<Map<unknown, () => AnyBloc> | null>(null);

/**
 * Provides a bloc to its subtree. `create` runs lazily on the first read (as the
 * app-wide auth bloc requires) or eagerly when `lazy` is false; the bloc is
 * closed when the provider goes away. Passing `value` provides an existing bloc
 * without owning it.
 */
export function BlocProvider<B extends AnyBloc>(props: {
  type: BlocClass<B>;
  create?: () => B;
  value?: B;
  lazy?: boolean;
  children: ReactNode;
}): React.JSX.Element {
  const { type, create, value, lazy = true, children } = props;
  const parent = useContext(BlocContext);
  // One holder per provider: the bloc is made on first read, at most once.
  const [holder] = useState(() => {
    const h: { bloc?: B; get: () => B } = {
      get: () => {
        if (value) return value;
        if (!h.bloc) {
          if (!create) throw new Error(`BlocProvider for ${type.name} needs create or value`);
          h.bloc = create();
        }
        return h.bloc;
      },
    };
    return h;
  });
  const [map] = useState(() => {
    const next = new Map(parent ?? []);
    next.set(type, holder.get as () => AnyBloc);
    return next;
  });
  useEffect(() => {
    if (!lazy) holder.get();
    return () => {
      if (!value && holder.bloc) void holder.bloc.close();
    };
  }, [lazy, holder, value]);
  return <BlocContext.Provider value={map}>{children}</BlocContext.Provider>;
}

/** Reads a provided bloc without subscribing (creating it on first read). */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  const map = useContext(BlocContext);
  const get = map?.get(type);
  if (!get) throw new Error(`No ${type.name} provided above this screen`);
  return get() as B;
}

/** Like useBloc, but answers null when no bloc is provided. */
export function useOptionalBloc<B extends AnyBloc>(type: BlocClass<B>): B | null {
  const map = useContext(BlocContext);
  const get = map?.get(type);
  return get ? (get() as B) : null;
}

/**
 * What the state hooks read of a bloc. Structural, so a bloc fits whatever
 * fields its events carry.
 */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

export function useBlocState<S>(bloc: StateSource<S>): S {
  return useSyncExternalStore(
    (cb) => bloc.subscribe(cb),
    () => bloc.state,
    () => bloc.state,
  );
}

/**
 * Calls `listener` for every state emitted after the component subscribed
 * (not for the state current at mount), like a bloc listener.
 */
export function useBlocListener<S>(bloc: StateSource<S> | null, listener: (state: S) => void) {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  // The state current when the component first rendered: a state emitted
  // between that render and the subscription must still reach the listener.
  const [initial] = useState(() => ({ bloc, state: bloc?.state }));
  useLayoutEffect(() => {
    if (!bloc) return undefined;
    const off = bloc.subscribe((s) => latest.current(s));
    if (initial.bloc === bloc && bloc.state !== initial.state) latest.current(bloc.state);
    return off;
  }, [bloc, initial]);
}

/** Creates a bloc owned by the calling component and closes it on unmount. */
export function useOwnedBloc<B extends AnyBloc>(create: () => B): B {
  const [bloc] = useState(create);
  useEffect(() => () => void bloc.close(), [bloc]);
  return bloc;
}
