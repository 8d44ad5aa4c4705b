import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Lets a page take the system back key first: the handler returns true when
 * it dealt with the key, false to let the page close as usual.
 */
export function useBackKey(handler: () => boolean) {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
    return () => sub.remove();
  }, []);
}
