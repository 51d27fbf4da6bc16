import { useCallback, useEffect, useRef, useState } from 'react';

export const OTP_SECONDS = 120;

/**
 * The resend countdown: one tick a second. The shown seconds change only at ticks, so after a
 * reset the old value stays until the next tick (which shows 119).
 */
export function useCountdown(seconds = OTP_SECONDS) {
  const remaining = useRef(seconds);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const [shown, setShown] = useState(seconds);

  const stopTimer = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const setCountDown = useCallback(() => {
    const s = remaining.current - 1;
    if (s < 0) {
      stopTimer();
      return;
    }
    remaining.current = s;
    setShown(s);
  }, [stopTimer]);

  const startTimer = useCallback(() => {
    stopTimer();
    timer.current = setInterval(setCountDown, 1000);
  }, [setCountDown, stopTimer]);

  const resetTimer = useCallback(() => {
    stopTimer();
    remaining.current = seconds;
  }, [seconds, stopTimer]);

  useEffect(() => {
    startTimer();
    return stopTimer;
  }, [startTimer, stopTimer]);

  return { shown, startTimer, resetTimer, stopTimer };
}
