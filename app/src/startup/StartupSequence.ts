import { isNewOutcome } from '@ardeno/common';

import type { StartupEffects, StartupProfile, StartupProps, StoredUser } from './types';

const NO_INTERNET = 'NoInternetConnection';

/**
 * Chooses the first screen: waits for a connection, checks the version, reads the stored sign-in,
 * asks for the profile and resets the stack once. Afterwards it only relays connectivity.
 */
export class StartupSequence {
  /** The first real screen has not been chosen yet. */
  initialLoad = true;
  /** The launch splash is still up. */
  splashScreen = true;
  sentVersionRequest = false;
  /** A connectivity notice has been handled, so the holder's status is a real one. */
  private noticeSeen = false;
  /** The profile request was dropped because the link went down; the next connection resends it. */
  private profileRequestDropped = false;
  /**
   * The profile request failed by the server (no answer, a fault, nothing readable): the
   * no-connection screen is up and the start-up waits for its re-check or the next connection.
   */
  private awaitingRetry = false;
  private storedUser: StoredUser | null = null;
  private lastVersion: { success: unknown; error: unknown; ts: unknown } = {
    success: null,
    error: null,
    ts: null,
  };

  constructor(private readonly effects: StartupEffects) {}

  handleConnectivityChange(connected: boolean): void {
    const fx = this.effects;
    const status = connected ? 'online' : 'offline';
    const previous = fx.connectionHolder.get();
    fx.setConnectionStatus(status);
    fx.connectionHolder.set(status);
    if (!fx.stack.isReady()) return;
    this.noticeSeen = true;

    if (connected) {
      if (this.awaitingRetry) {
        // The connection came back: the profile may be readable now.
        this.retry();
        return;
      }
      if (previous === status && !this.initialLoad) return;
      // Only the no-connection screen is ever taken away, wherever a late answer may have buried
      // it, so a repeated notice never pops a real screen and none is left to trap the user.
      fx.stack.removeAll(NO_INTERNET);
      if (this.initialLoad) {
        if (!this.sentVersionRequest) {
          this.sentVersionRequest = fx.getVersion(fx.config.APP_VERSION);
        }
        fx.getLocalUser();
      }
      return;
    }

    this.showNoInternet();
    if (previous === 'offline' && this.splashScreen && this.initialLoad) this.hideSplashScreen();
  }

  /**
   * Keeps the no-connection screen on top while offline: called on every change of the stack,
   * since a reset or a late answer can put another screen over it, or take it away.
   */
  handleStackChange(): void {
    const fx = this.effects;
    if (fx.connectionHolder.get() === 'offline' && fx.stack.isReady() && this.noticeSeen) {
      this.showNoInternet();
    }
  }

  private showNoInternet(): void {
    const { stack } = this.effects;
    if (stack.topRoute() === NO_INTERNET) return;
    stack.removeAll(NO_INTERNET);
    stack.navigate(NO_INTERNET);
  }

  /**
   * The no-connection screen's re-check: after a profile request that failed by the server, asks
   * for the profile again. The screen stays until an answer decides; anything else does nothing.
   */
  retry(): void {
    if (!this.awaitingRetry || this.effects.connectionHolder.get() !== 'online') return;
    this.awaitingRetry = false;
    this.requestProfile(this.storedUser);
  }

  /** Runs the decision chain on a new set of store properties. */
  evaluate(props: StartupProps): void {
    if (!this.initialLoad || this.awaitingRetry) return;
    if (props.localUserLoading || props.userProfileLoading || props.versionLoading) return;

    const last = this.lastVersion;
    const newVersionAnswer = isNewOutcome(
      last.success,
      last.ts,
      props.versionSuccess,
      props.versionTS,
    );
    const newVersionError = isNewOutcome(last.error, last.ts, props.versionError, props.versionTS);
    this.lastVersion = {
      success: props.versionSuccess,
      error: props.versionError,
      ts: props.versionTS,
    };

    const fx = this.effects;
    const profile = props.userProfileSuccess;
    const stored = props.localUserSuccess;
    this.storedUser = stored;

    if (!profile && newVersionError) {
      // The version check got no readable answer: show the signed-out entry, but keep the sign-in
      // on the device, so the next start can use it.
      fx.resetUserProfile();
      fx.setUser();
      this.finish();
      return;
    }

    if (!profile && newVersionAnswer) {
      if ((props.versionSuccess as { shouldUpdate?: unknown } | null)?.shouldUpdate === true) {
        fx.stack.reset('UpdateScreen');
        this.initialLoad = false;
        this.hideSplashScreen();
        return;
      }
      this.requestProfile(stored);
      return;
    }

    if (profile) {
      fx.setCurrentVehicle(profile.getInUseVehicleId() ?? null);
      fx.setUser(stored ?? undefined);
      this.setInitialRoute(stored, profile);
      fx.updateLocale(profile.user?.language);
      this.initialLoad = false;
      this.hideSplashScreen();
      return;
    }

    if (props.userProfileError) {
      fx.resetUserProfile();
      if (!fx.isRefusal(props.userProfileError) && stored?.accessToken) {
        // The server failed, it did not refuse: the sign-in is kept and the start-up is tried
        // again from the no-connection screen, instead of sending the customer to sign in.
        this.awaitingRetry = true;
        this.showNoInternet();
        if (this.splashScreen) this.hideSplashScreen();
        return;
      }
      // A refused token signs the user out for good.
      if (fx.isRefusal(props.userProfileError)) fx.deleteLocalUser();
      fx.setUser();
      this.finish();
      return;
    }

    if (this.profileRequestDropped && props.versionSuccess) {
      this.requestProfile(stored);
      return;
    }

    if (!stored || !stored.accessToken) {
      this.finish();
    }
  }

  setInitialRoute(user?: StoredUser | null, profile?: StartupProfile | null): void {
    const fx = this.effects;
    const signedIn = Boolean(user?.accessToken);
    fx.log('setInitialRoute user/profile', { signedIn, hasProfile: Boolean(profile) });
    fx.setReportingUser(user?.id ? String(user.id) : 'not logged in');
    if (!signedIn) {
      if (!fx.config.B2C && fx.config.LOGIN_TYPE === 'email') {
        fx.stack.reset('Email', { scope: 'login' });
      } else {
        fx.stack.reset('Intro');
      }
      return;
    }
    if (profile?.hasPendingPhone) {
      const phone = profile.getPendingPhone()?.phone;
      if (phone) fx.setPhone(phone);
      fx.stack.reset('EnterSMSToken', { scope: 'validatePhoneAddedFromAdmin' });
      return;
    }
    fx.stack.reset('Map');
  }

  hideSplashScreen(): void {
    this.effects.closeSplash();
    this.splashScreen = false;
  }

  private requestProfile(stored: StoredUser | null): void {
    this.profileRequestDropped = !this.effects.getUserProfile(stored?.accessToken);
  }

  private finish(): void {
    this.initialLoad = false;
    this.setInitialRoute();
    this.hideSplashScreen();
  }
}
