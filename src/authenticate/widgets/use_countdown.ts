import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * How a tick treats the end of the countdown:
 * - 'stopAtZero': count down first, then stop once below 1 (rests at 0);
 * - 'stopAfterZero': stop first when already below 1, then count down in any
 *   case (the last tick leaves -1; the page treats 0 and -1 alike).
 */
export type CountdownRule = 'stopAtZero' | 'stopAfterZero';

/** A once-a-second resend countdown that starts when the page mounts. */
export function useResendCountdown(from: number, rule: CountdownRule) {
  const [seconds, setSeconds] = useState(from);
  const left = useRef(from);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    stop();
    const tick = () => {
      if (rule === 'stopAfterZero') {
        if (left.current < 1) stop();
        left.current -= 1;
      } else {
        left.current -= 1;
        if (left.current < 1) stop();
      }
      setSeconds(left.current);
    };
    timer.current = setInterval(tick, 1000);
  }, [rule, stop]);

  /** Back to the full count, running again at once. */
  const restart = useCallback(() => {
    stop();
    left.current = from;
    setSeconds(from);
    start();
  }, [from, start, stop]);

  useEffect(() => {
    start();
    return stop;
  }, [start, stop]);

  return { seconds, restart };
}

/** The countdown number as the pages show it: at least two digits. */
export function formatCountdown(seconds: number): string {
  return String(seconds).padStart(2, '0');
}
