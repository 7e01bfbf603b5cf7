/*
 * Pins the timer's text format and its ticking against a fake clock. The first group calls the
 * formatter directly; the second renders the component, moves the clock on and reads the text on
 * screen. Both `Date.now` and the timeouts follow the fake clock, so a test's span and the
 * component's ticks share one time base.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Timer } from './Timer';
import { fancyTimeFormat, type TimerSpan } from './timeSpan';

const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
/**
 * Negative values lie in the past: `at(-65)` is 65 s before the clock's start, as ISO text. Tests
 * that need parts of a second build their instants from `NOW` themselves.
 */
const at = (secondsFromNow: number) => new Date(NOW + secondsFromNow * 1000).toISOString();

beforeEach(() => {
  // Must run before a test renders, since the component reads the clock and sets its first timeout
  // while mounting.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

const shown = () => screen.getByTestId('timer').props.children as string;
const draw = (timer: TimerSpan, callback?: () => void) =>
  render(<Timer testID="timer" timer={timer} callback={callback} />);

/** What the timer shows after each of `ticks` further seconds. */
function run(ticks: number): string[] {
  const seen: string[] = [];
  for (let i = 0; i < ticks; i += 1) {
    // One second at a time, inside `act`, so that each tick's state change is rendered before the
    // text is read; a single longer jump would show only the last text.
    act(() => jest.advanceTimersByTime(1000));
    seen.push(shown());
  }
  return seen;
}

describe('fancyTimeFormat', () => {
  test.each([
    [0, '0:00'],
    [9, '0:09'],
    [65, '1:05'],
    [600, '10:00'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [86399, '23:59:59'],
    [86400, '1DAY 0:00'],
    [90061, '1DAY 1:01:01'],
    [2 * 86400 + 5 * 60 + 7, '2DAYS 5:07'],
    [2 * 86400 + 3600 + 7, '2DAYS 1:00:07'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(fancyTimeFormat(seconds)).toBe(text);
  });

  test.each([-5, NaN, Infinity, -Infinity])('%p reads 0:00', (seconds) => {
    expect(fancyTimeFormat(seconds)).toBe('0:00');
  });

  test('drops a fraction rather than printing it', () => {
    expect(fancyTimeFormat(59.9)).toBe('0:59');
  });
});

describe('Timer', () => {
  test('counts up from the start, once a second', () => {
    draw({ start: at(-65) });
    expect(shown()).toBe('1:05');
    expect(run(3)).toEqual(['1:06', '1:07', '1:08']);
  });

  test('rounds the elapsed part second up', () => {
    // 64.2 s have passed, which rounds up to 65, hence 1:05.
    draw({ start: new Date(NOW - 64_200).toISOString() });
    expect(shown()).toBe('1:05');
  });

  test('a 90 s count-down started 30.2 s ago shows 0:59, then 0:58', () => {
    // 30.2 s elapsed counts as 31, and 90 - 31 = 59; a second later 31.2 counts as 32, leaving 58.
    draw({ start: NOW - 30_200, stop: NOW - 30_200 + 90_000 });
    expect(shown()).toBe('0:59');
    expect(run(1)).toEqual(['0:58']);
  });

  test('a count-down shows the time left until its stop, whatever its start', () => {
    draw({ start: at(-600), stop: at(5) });
    expect(shown()).toBe('0:05');
  });

  // A booking ahead of the phone's clock: the time left runs to its end, not its length.
  test('a count-down whose start lies after the clock shows the time left until its stop', () => {
    // Elapsed is -600 s and the length 3600 s, so 3600 + 600 = 4200 s are left, which reads
    // 1:10:00.
    draw({ start: at(600), stop: at(4200) });
    expect(shown()).toBe('1:10:00');
    expect(run(2)).toEqual(['1:09:59', '1:09:58']);
  });

  test('a count-down stops at 0:00 and no tick follows', () => {
    draw({ start: at(-88), stop: at(2) });
    expect(run(4)).toEqual(['0:01', '0:00', '0:00', '0:00']);
    // Holds because no callback was passed; with one, the 4 s timeout would still be pending here.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a finished count-down runs its callback once, 4 s later', () => {
    const callback = jest.fn();
    draw({ start: at(-1), stop: at(1) }, callback);
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toBe('0:00');
    // 3999 ms and then 1 ms pin the delay from both sides, counted from the tick that reached
    // 0:00.
    act(() => jest.advanceTimersByTime(3999));
    expect(callback).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(callback).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(60_000));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('a count-down already over shows 0:00 at once', () => {
    draw({ start: at(-900), stop: at(-10) });
    expect(shown()).toBe('0:00');
  });

  test('a count-up whose start lies after the clock shows 0:00 until it is reached', () => {
    // Elapsed runs -2, -1, 0, 1, 2 over the five readings, and anything below zero is shown as 0.
    draw({ start: at(2) });
    expect(shown()).toBe('0:00');
    expect(run(4)).toEqual(['0:00', '0:00', '0:01', '0:02']);
  });

  test('a span whose ends differ by a fraction counts whole seconds', () => {
    // The 3.7 s length is cut to 3 before the elapsed seconds are taken off.
    draw({ start: NOW, stop: NOW + 3_700 });
    expect(shown()).toBe('0:03');
    expect(run(4)).toEqual(['0:02', '0:01', '0:00', '0:00']);
  });

  test('reads its span once: a new span needs a new timer', () => {
    const view = draw({ start: at(-10) });
    // The rerender keeps the same component instance and so its first span: 10 + 1 s gives 0:11,
    // where the new start would give 8:21.
    view.rerender(<Timer testID="timer" timer={{ start: at(-500) }} />);
    expect(run(1)).toEqual(['0:11']);
  });

  test('stops ticking, and never calls back, once unmounted', () => {
    const callback = jest.fn();
    const view = draw({ start: at(-1), stop: at(1) }, callback);
    // Brings the count to zero first, so the unmount has to cancel the pending callback timeout
    // rather than a tick.
    act(() => jest.advanceTimersByTime(1000));
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(10_000));
    expect(callback).not.toHaveBeenCalled();
  });

  // Typed `unknown` so that malformed spans can be passed in; the cast at the render gets them
  // past the compiler.
  test.each<[string, unknown]>([
    ['no start', {}],
    ['an unreadable start', { start: 'soon' }],
    ['a count-down without a start', { stop: at(60) }],
    ['a count-down with an unreadable stop', { start: at(-5), stop: 'later' }],
    ['no span at all', undefined],
  ])('with %s it shows nothing and does not tick', (_, timer) => {
    render(<Timer testID="timer" timer={timer as TimerSpan} />);
    expect(shown()).toBe('');
    expect(jest.getTimerCount()).toBe(0);
  });
});
