import { reaction } from 'mobx';
import { useEffect } from 'react';

import { registry } from '../navigation/registry';
import { SessionController } from '../session/SessionController';

/**
 * While `waiting` (a load the back end refused because the session had ended), runs `reload`
 * as soon as a customer is signed in again: a sign-in over the screen gives it back loaded,
 * not with a reason that is no longer true.
 */
export function useReloadOnSignIn(waiting: boolean, reload: () => void): void {
  useEffect(() => {
    if (!waiting || !registry.isRegistered(SessionController)) return undefined;
    const session = registry.lookup(SessionController);
    return reaction(
      () => session.isLoggedIn,
      (signedIn) => {
        if (signedIn) reload();
      },
    );
  }, [waiting, reload]);
}
