/*
 * Gives a component a `checkPermissions` function already bound to a `Permissions` object, so that
 * the component passes just a kind and an optional action.
 */
import { forwardRef, useState, type ComponentType, type Ref } from 'react';

import { Permissions } from '../permissions/Permissions';
import { checkPermissions, type CheckPermissions } from '../permissions/checkPermissions';
import type { Wrapped } from './inject';

export interface PermissionsProps {
  checkPermissions: CheckPermissions;
}

/** Adds `checkPermissions`, backed by one checker per mounted wrapper. */
export function withPermissions<P extends object>(
  Component: ComponentType<P>,
): Wrapped<P, PermissionsProps> {
  const Inner = Component as ComponentType<P & { ref?: Ref<unknown> }>;
  const Decorated = forwardRef<unknown, Omit<P, keyof PermissionsProps>>((props, ref) => {
    // The initialiser form builds the checker at mount, not on each render, so the function handed
    // down keeps its identity.
    const [check] = useState<CheckPermissions>(() => {
      const owned = new Permissions();
      return (kind: string, action?: () => void) => {
        // The result is dropped with `void`: callers get nothing to await.
        void checkPermissions(owned, kind, action);
      };
    });
    return <Inner {...(props as unknown as P)} checkPermissions={check} ref={ref} />;
  });
  Decorated.displayName = `withPermissions(${Component.displayName ?? Component.name ?? 'Component'})`;
  return Decorated as unknown as Wrapped<P, PermissionsProps>;
}
