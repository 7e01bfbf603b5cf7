import { MText } from '@ardeno/common';
import { useEffect, useRef, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { fancyTimeFormat, readSpan, timerStep, type TimerSpan } from './timeSpan';

export interface TimerProps {
  /** Read once, when the timer is made: a new span needs a new timer (change its `key`). */
  timer: TimerSpan;
  /** Theme looks of the text (`MText` type), e.g. "titleLarge". */
  style?: string;
  /** Laid over the looks. */
  textStyle?: StyleProp<TextStyle>;
  /** Runs once, 4 s after a count-down reaches 0:00. */
  callback?: () => void;
  testID?: string;
}

const TICK_MS = 1000;
const CALLBACK_DELAY_MS = 4000;

/** The running time of a span, counted once a second: up from its start, or down to its stop. */
export function Timer({ timer, style, textStyle, callback, testID }: TimerProps) {
  const [span] = useState(() => readSpan(timer));
  const [text, setText] = useState('');
  const latestCallback = useRef(callback);
  useEffect(() => {
    latestCallback.current = callback;
  }, [callback]);

  useEffect(() => {
    let mounted = true;
    let pending: ReturnType<typeof setTimeout> | undefined;
    const tic = () => {
      if (!mounted) return;
      const step = timerStep(span, Date.now());
      if (step === null) return;
      setText(fancyTimeFormat(step.seconds));
      if (step.more) {
        pending = setTimeout(tic, TICK_MS);
      } else if (typeof latestCallback.current === 'function') {
        pending = setTimeout(() => {
          const run = latestCallback.current;
          if (mounted && typeof run === 'function') run();
        }, CALLBACK_DELAY_MS);
      }
    };
    tic();
    return () => {
      mounted = false;
      clearTimeout(pending);
    };
  }, [span]);

  return (
    <MText testID={testID} type={style} style={textStyle}>
      {text}
    </MText>
  );
}
