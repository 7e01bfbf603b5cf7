import { useEffect, useRef } from 'react';

/**
 * Calls `onUpdate` with the previous and the new properties each time the component is drawn with
 * new ones, once the drawing is done. A drawing caused by the component's own state keeps the
 * same properties object and calls nothing.
 */
export function usePropsUpdate<P>(props: P, onUpdate: (previous: P, next: P) => void): void {
  const previous = useRef(props);
  // Runs after every drawing, with the handler of that drawing.
  useEffect(() => {
    const before = previous.current;
    if (before === props) return;
    previous.current = props;
    onUpdate(before, props);
  });
}
