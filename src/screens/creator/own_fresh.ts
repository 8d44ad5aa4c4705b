/**
 * How the creator's pages follow changes made on the pages above them: a
 * list asks for its first page again, a page built from a record fetches
 * that record anew.
 */
import { useEffect, useRef, useState } from 'react';

import {
  ownChanges,
  type OwnChange,
  type OwnChanges,
  type OwnKind,
} from '../../users/content/own_changes';

export function useOwnChanges(
  kind: OwnKind,
  onChange: (change: OwnChange) => void,
  changes: OwnChanges = ownChanges,
): void {
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(
    () =>
      changes.subscribe((c) => {
        if (c.kind === kind) latest.current(c);
      }),
    [changes, kind],
  );
}

/**
 * The record the page was given, replaced by the backend's copy whenever
 * that item changes; a failed look-up keeps what is shown.
 */
export function useFreshOwnRecord<T extends { sId: string }>(
  record: T,
  kind: OwnKind,
  find: (id: string) => Promise<T | null>,
  changes: OwnChanges = ownChanges,
): T {
  const [shown, setShown] = useState(record);
  const asked = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  useOwnChanges(
    kind,
    (c) => {
      if (c.itemId !== record.sId) return;
      asked.current += 1;
      const mine = asked.current;
      void find(record.sId).then((found) => {
        // Only the answer to the latest change counts.
        if (found && alive.current && mine === asked.current) setShown(found);
      });
    },
    changes,
  );
  return shown;
}
