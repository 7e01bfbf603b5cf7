/*
 * Lets a component open an alert without rendering one itself. A call to `showAlert` fills the
 * wrapper's own state, that state feeds `MAlert`, and `MAlert` is given `hideAlert` to close it
 * again.
 */
import { forwardRef, useCallback, useState, type ComponentType, type Ref } from 'react';

import { MAlert } from '../components/MAlert';
import type { Wrapped } from './inject';
import type { AlertButton, AlertRequest, ShowAlert } from './types';

export interface ModalsProps {
  showAlert: ShowAlert;
}

interface AlertState {
  isAlertVisible: boolean;
  title?: string;
  message?: string;
  buttons?: AlertButton[];
  cancelable?: boolean;
}

/** Adds `showAlert` and draws one in-app alert after the component; a new request replaces the open one. */
export function withModals<P extends object>(Component: ComponentType<P>): Wrapped<P, ModalsProps> {
  const Inner = Component as ComponentType<P & { ref?: Ref<unknown> }>;
  const Host = forwardRef<unknown, Omit<P, keyof ModalsProps>>((props, ref) => {
    const [alert, setAlert] = useState<AlertState>({ isAlertVisible: false });
    // The empty dependency list keeps one function across renders. Each call sets every field, so
    // a title or buttons left out become undefined and nothing of the previous alert shows
    // through.
    const showAlert = useCallback<ShowAlert>(
      ({ message, title, buttons, cancelable }: AlertRequest) =>
        setAlert({ isAlertVisible: true, message, title, buttons, cancelable }),
      [],
    );
    // Hiding keeps the texts so the alert can fade out with them.
    const hideAlert = useCallback(() => setAlert((s) => ({ ...s, isAlertVisible: false })), []);
    // `showAlert` follows the spread, so a prop of that name from outside cannot replace it.
    return (
      <>
        <Inner {...(props as unknown as P)} showAlert={showAlert} ref={ref} />
        <MAlert
          title={alert.title}
          message={alert.message}
          buttons={alert.buttons}
          cancelable={alert.cancelable}
          hideAlert={hideAlert}
          visible={alert.isAlertVisible}
        />
      </>
    );
  });
  Host.displayName = `withModals(${Component.displayName ?? Component.name ?? 'Component'})`;
  return Host as unknown as Wrapped<P, ModalsProps>;
}
