import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Local state whose every change is reported once it is stored: the report runs after the new
 * value has been drawn, and also when the same value is chosen again.
 */
export function useReportedState<T>(initial: T, report: (value: T) => void) {
  const [state, setState] = useState({ value: initial, changes: 0 });
  const reported = useRef(0);

  useEffect(() => {
    // A new handler alone is no change to report.
    if (state.changes === reported.current) return;
    reported.current = state.changes;
    report(state.value);
  }, [state, report]);

  const change = useCallback(
    (value: T) => setState((previous) => ({ value, changes: previous.changes + 1 })),
    [],
  );
  return [state.value, change] as const;
}
