/*
 * Draws the app's one navigation stack and ties the start-up sequence to it. Store data arrives as
 * props through connect; when a watched prop changes, the props go to the StartupSequence, which
 * acts through the callbacks built by effects(), such as dispatches and stack resets. Those
 * dispatches can change the store, and with it the props, which leads to the next evaluation.
 * Connectivity and stack changes are relayed to the same sequence. On Android the screen is
 * measured as well, and a render error empties the screen and is reported.
 */
import {
  debugLog,
  ScreenDimensions,
  SplashScreenController,
  app,
  connectivity,
  errorReporter,
  internetConnectionStatusProvider,
  parseStackFrames,
  setInternetConnectionStatus,
  system,
  updateLocale,
  type AppDispatch,
  type RootState,
} from '@ardeno/common';
import {
  deleteLocalUser,
  getLocalUser,
  getLocalUserSelector,
  getUserProfile,
  getVersion,
  isRefusal,
  logError,
  resetUserProfile,
  setPhone,
  setUser,
  userProfileSelector,
  versionSelector,
} from '@ardeno/auth';
import {
  currentTripOrReservationVehicleIdSelector,
  setCurrentTripOrReservationVehicleId,
} from '@ardeno/map/data';
import {
  createNavigationContainerRef,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';
import { Component, type ComponentType, type ErrorInfo } from 'react';
import {
  AppState,
  Platform,
  type AppStateStatus,
  type NativeEventSubscription,
} from 'react-native';
import { connect } from 'react-redux';

import {
  globalErrorHandler,
  installGlobalErrorHandler,
  type CrashReport,
} from './crash/globalErrorHandler';
import { crashReportToken } from './crash/crashReport';
import {
  createRootStack,
  popRootStack,
  removeRoutes,
  resetRootStack,
  type RootStackProps,
} from './navigation/RootStack';
import { preloadScreenGroup } from './navigation/routeTable';
import { androidScreenHeight } from './startup/screenHeight';
import { startupRecheck } from './startup/recheck';
import { StartupSequence } from './startup/StartupSequence';
import { startupPhase } from './startup/phase';
import { exposeRootStack } from './testing/testHooks';
import type { StartupProps, StoredUser } from './startup/types';

// Runs on import, before anything here renders, so a script error during the first drawing already
// has its handler. A repeated call does nothing.
installGlobalErrorHandler();

export { SplashScreen } from './screens/Splash/SplashScreen';

type StoreProps = StartupProps & { currentTripOrReservationVehicle: unknown };
type DispatchProps = { dispatch: AppDispatch };
type Props = StoreProps & DispatchProps;

interface State {
  hasImmersive: boolean;
  hasNotch: boolean;
  navigationBar: number;
  statusBar: number;
  notchHeight: number;
  appState: AppStateStatus;
  crashed: boolean;
}

/**
 * The props whose change makes the sequence evaluate again. A store prop added to StartupProps
 * must be listed here too, or a change in it alone goes unnoticed.
 */
const WATCHED: (keyof StoreProps)[] = [
  'versionLoading',
  'versionSuccess',
  'versionError',
  'versionTS',
  'localUserLoading',
  'localUserSuccess',
  'localUserError',
  'localUserTS',
  'userProfileLoading',
  'userProfileSuccess',
  'userProfileError',
  'userProfileTS',
  'currentTripOrReservationVehicle',
];

export class AppScreenView extends Component<Props, State> {
  private readonly containerRef = createNavigationContainerRef<ParamListBase>();
  private readonly RootStack: ComponentType<RootStackProps>;
  private readonly sequence: StartupSequence;
  private unsubscribeConnectivity?: () => void;
  private unmounted = false;
  private appStateSubscription?: NativeEventSubscription;

  /**
   * The flag makes render return null, so the tree that threw is not drawn again;
   * componentDidCatch does the reporting.
   */
  static getDerivedStateFromError(): Partial<State> {
    return { crashed: true };
  }

  constructor(props: Props) {
    super(props);
    this.state = {
      hasImmersive: false,
      hasNotch: false,
      navigationBar: 0,
      statusBar: 0,
      notchHeight: 0,
      appState: AppState.currentState,
      crashed: false,
    };
    // effects() reads containerRef, which is already set: field initialisers run right after
    // super() and before the rest of the constructor.
    this.sequence = new StartupSequence(this.effects());
    // A shared hook through which code outside this component can ask for a retry. Unmounting puts
    // an empty function back, so a late call does not reach a dead sequence.
    startupRecheck.run = () => this.sequence.retry();
    // Built once per instance and kept. A component type created in render would be new on every
    // drawing, and React would remount the whole stack and lose its routes.
    this.RootStack = createRootStack();
    exposeRootStack(this.containerRef);
  }

  override componentDidMount() {
    if (Platform.OS === 'android') {
      this.appStateSubscription = AppState.addEventListener('change', this.handleAppStateChange);
      this.checkScreenDimensions();
    }
  }

  override componentDidUpdate(previous: Props) {
    // A stored sign-in leads to the map: its file is fetched during the version check's wait.
    if (this.props.localUserSuccess?.accessToken && !previous.localUserSuccess?.accessToken) {
      preloadScreenGroup('signedIn');
    }
    // Compared by identity. State updates, such as a new appState, also come through here, but
    // with unchanged props they evaluate nothing.
    if (WATCHED.some((key) => previous[key] !== this.props[key])) {
      this.sequence.evaluate(this.props);
      // Read after evaluate, so a decision made in that call counts at once. From then on
      // crashReportToken takes the signed-in user's token instead of the stored record's.
      startupPhase.decided = !this.sequence.initialLoad;
    }
  }

  override componentWillUnmount() {
    this.unmounted = true;
    startupRecheck.run = () => undefined;
    this.unsubscribeConnectivity?.();
    this.appStateSubscription?.remove();
  }

  override componentDidCatch(error: Error, _info: ErrorInfo) {
    const send = (report: CrashReport) => {
      // Promise.resolve accepts a dispatch that gives back no promise, and the empty catch keeps a
      // failed report from raising an error of its own.
      Promise.resolve(this.props.dispatch(logError(report))).catch(() => undefined);
    };
    // Passing a sender makes the handler use it directly, without the connection probe it does for
    // script errors. The frames are parsed here because that path forwards them as they are.
    globalErrorHandler(parseStackFrames(error), true, send, crashReportToken());
  }

  /** Listens for connectivity once the stack can be reset, so the first notice is never lost. */
  private checkAndRegisterNetInfo = () => {
    if (this.unsubscribeConnectivity) return;
    connectivity
      .fetch()
      .catch(() => undefined)
      .then(() => {
        // If the screen went away during the fetch, componentWillUnmount has already run and
        // nothing would ever remove a subscription made now.
        if (this.unmounted) return;
        this.unsubscribeConnectivity = connectivity.subscribe((status) =>
          this.sequence.handleConnectivityChange(status === 'online'),
        );
      });
  };

  private handleStackChange = () => this.sequence.handleStackChange();

  private handleAppStateChange = (next: AppStateStatus) => {
    // Only a return to the foreground measures again. Going from active to background just records
    // the new state.
    if (
      (this.state.appState === 'inactive' || this.state.appState === 'background') &&
      next === 'active'
    ) {
      this.checkScreenDimensions();
    }
    // Stored after the check above, which needs the previous value.
    this.setState({ appState: next });
  };

  private checkScreenDimensions() {
    // Without the native module the call is skipped and the measurements stay at their initial
    // zeros.
    ScreenDimensions?.hasImmersive(
      (_unused, hasImmersive, hasNotch, navigationBar, statusBar, notchHeight) =>
        this.setState({ hasImmersive, hasNotch, navigationBar, statusBar, notchHeight }),
    );
  }

  private effects() {
    // Looks up this.props at each call, so the effects, built once in the constructor, use the
    // current dispatch.
    const dispatch = (action: Parameters<AppDispatch>[0]) => this.props.dispatch(action);
    const ref = this.containerRef;
    return {
      setConnectionStatus: (status: 'online' | 'offline') =>
        dispatch(setInternetConnectionStatus(status)),
      connectionHolder: {
        // Narrows the holder to two values: whatever is not 'online' counts as offline.
        get: () =>
          (internetConnectionStatusProvider() === 'online' ? 'online' : 'offline') as
            'online' | 'offline',
        set: (status: 'online' | 'offline') => {
          internetConnectionStatusProvider(status);
        },
      },
      // The boolean from quiet tells the sequence whether a request really started; it is false
      // when the dispatch gave back no promise.
      getVersion: (appVersion: string) => quiet(dispatch(getVersion({ appVersion }))),
      getLocalUser: () => {
        quiet(dispatch(getLocalUser()));
      },
      // Without a token the argument is an empty record, not one with an undefined accessToken
      // key.
      getUserProfile: (accessToken: string | undefined) =>
        quiet(dispatch(getUserProfile(accessToken ? { accessToken } : {}))),
      setUser: (user?: StoredUser) => {
        dispatch(user ? setUser(user) : setUser());
      },
      setPhone: (phone: string) => {
        dispatch(setPhone(phone));
      },
      resetUserProfile: () => {
        dispatch(resetUserProfile());
      },
      deleteLocalUser: () => {
        quiet(dispatch(deleteLocalUser()));
      },
      setCurrentVehicle: (vehicleId: unknown) => {
        dispatch(setCurrentTripOrReservationVehicleId(vehicleId as string | null));
      },
      updateLocale: (code: unknown) => updateLocale(typeof code === 'string' ? code : ''),
      setReportingUser: (id: string) => errorReporter.setUserId(id),
      closeSplash: () =>
        SplashScreenController.close({ animation: 'fade', duration: 850, delay: 1000 }),
      stack: {
        isReady: () => ref.isReady(),
        // Gives undefined until the container is ready, since there is no current route to name
        // before that.
        topRoute: () => (ref.isReady() ? ref.getCurrentRoute()?.name : undefined),
        reset: (route: string, params?: Record<string, unknown>) =>
          resetRootStack(ref, route, params),
        pop: () => popRootStack(ref),
        removeAll: (route: string) => removeRoutes(ref, route),
        navigate: (route: string) => {
          // A push adds a new entry even when a route of that name is already in the stack.
          if (ref.isReady()) ref.dispatch(StackActions.push(route));
        },
      },
      config: app,
      isRefusal,
      log: (message: string, details?: unknown) => debugLog(message, details),
    };
  }

  override render() {
    if (Platform.OS === 'android') {
      // Written during render so that screens drawn below in the same pass read the new height. A
      // finished measurement sets state, which brings a new render and a new value here.
      system.SCREEN_HEIGHT = androidScreenHeight(
        this.state.navigationBar,
        this.state.statusBar,
        system.STATUS_BAR_HEIGHT,
      );
    }
    if (this.state.crashed) return null;
    const { RootStack } = this;
    return (
      <RootStack
        containerRef={this.containerRef}
        onReady={this.checkAndRegisterNetInfo}
        onStateChange={this.handleStackChange}
      />
    );
  }
}

/** Dispatches give back a promise while online; a failure is already in the store, so it is not rethrown. */
function quiet(result: unknown): boolean {
  // Tests for a then method rather than for the Promise class, so a promise of another
  // implementation counts as well.
  if (result && typeof (result as Promise<unknown>).then === 'function') {
    (result as Promise<unknown>).catch(() => undefined);
    return true;
  }
  return false;
}

/**
 * The loading flags turn false into null, so a request at rest has one value and does not look
 * like a change to the identity check over WATCHED.
 */
const mapStateToProps = (state: RootState): StoreProps => ({
  versionLoading: versionSelector.isLoading(state) || null,
  versionSuccess: versionSelector.data(state),
  versionError: versionSelector.error(state),
  versionTS: versionSelector.timestamp(state),
  localUserLoading: getLocalUserSelector.isLoading(state) || null,
  localUserSuccess: getLocalUserSelector.data(state) as StoredUser | null,
  localUserError: getLocalUserSelector.error(state),
  localUserTS: getLocalUserSelector.timestamp(state),
  userProfileLoading: userProfileSelector.isLoading(state) || null,
  userProfileSuccess: userProfileSelector.data(state) as StartupProps['userProfileSuccess'],
  userProfileError: userProfileSelector.error(state),
  userProfileTS: userProfileSelector.timestamp(state),
  currentTripOrReservationVehicle: currentTripOrReservationVehicleIdSelector(state),
});

/** The root screen: the one stack, the start-up and the connectivity relay. */
export const AppScreen = connect(mapStateToProps, (dispatch: AppDispatch) => ({ dispatch }))(
  AppScreenView,
);
