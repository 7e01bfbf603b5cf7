/*
 * Puts off mounting a component: the first render draws only `MLoading`, and a state flag set
 * after the interactions swaps the component in for good.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { InteractionManager } from 'react-native';

import { MLoading } from '../components/MLoading';

/** Shows the loading indicator until the running interactions and animations are over. */
export function withDelayedRender<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  const Delayed = (props: P) => {
    const [didFinishInitialAnimation, setDone] = useState(false);
    useEffect(() => {
      const task = InteractionManager.runAfterInteractions(() => setDone(true));
      // Unmounting earlier cancels the task, so it sets no state on a wrapper already gone.
      return () => task.cancel();
    }, []);
    return didFinishInitialAnimation ? <Component {...props} /> : <MLoading hasContainer />;
  };
  Delayed.displayName = `withDelayedRender(${Component.displayName ?? Component.name ?? 'Component'})`;
  return Delayed;
}
