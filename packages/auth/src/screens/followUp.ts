import { internetConnectionStatusSelector } from '@ardeno/common';
import { useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';

/**
 * Sends a request that follows an answer: the profile after a sign-in, the sign-in after a
 * registration. An answer can land while the app believes it is offline, and the request
 * creators then send nothing; the server has acted all the same (the token is issued, the
 * account made), so the next step must not be lost. `followUp(send)` calls `send` at once; when
 * nothing went out (`send` gives false) it keeps `send` and calls it again once the connection
 * is back. A newer follow-up replaces one that is kept.
 */
export function useFollowUp(): (send: () => boolean) => boolean {
  const connection = useSelector(internetConnectionStatusSelector);
  const kept = useRef<(() => boolean) | null>(null);

  useEffect(() => {
    const send = kept.current;
    if (connection !== 'online' || !send) return;
    // Still kept when the creators do not yet believe the connection is back.
    if (send()) kept.current = null;
  }, [connection]);

  return (send) => {
    const went = send();
    kept.current = went ? null : send;
    return went;
  };
}
