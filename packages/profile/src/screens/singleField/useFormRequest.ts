import { HandledOutcomes, usePropsUpdate, type Watched } from '@ardeno/common';
import { useRef, useState } from 'react';

export interface FormRequestOutcomes<P> {
  success: (next: P) => void;
  failure: (next: P) => void;
}

/**
 * The one request of a small form, watched as `<name>Loading` and its outcome: a press while it
 * runs is ignored, and each new outcome ends the wait once, even one that lands while it runs.
 */
export function useFormRequest<N extends string, P extends Watched<N>>(
  props: P,
  name: N,
  outcomes: FormRequestOutcomes<P>,
) {
  const [loading, setLoading] = useState(false);
  // Read in the moment of a press: the state above reaches the next drawing only.
  const running = useRef(false);
  const [handled] = useState(() => HandledOutcomes.mounted(props, [name]));

  usePropsUpdate(props, (_previous, next) => {
    if (next[`${name}Loading`]) return;
    const outcome = handled.newData(next, name)
      ? outcomes.success
      : handled.newError(next, name)
        ? outcomes.failure
        : null;
    if (!outcome) return;
    running.current = false;
    setLoading(false);
    outcome(next);
  });

  /** Starts the request unless one of this form's runs; `send` dispatches it. */
  const start = (send: () => void) => {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    send();
  };

  return { loading, start };
}
