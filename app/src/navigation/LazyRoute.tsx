import {
  MLoading,
  withCenteredScreen,
  withLocale,
  withStyles,
  type LocaleProps,
  type StylesProps,
} from '@ardeno/common';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { StatusLayout } from '../screens/status/StatusLayout';
import type { ScreenGroupModule, ScreenRegistry } from './screenGroupTypes';

type RouteScreen = ComponentType<StackScreenProps<ParamListBase>>;

/** One group's module, fetched once; a failed fetch is forgotten, so the next reach tries again. */
export class ScreenGroupLoader {
  private registry: ScreenRegistry | null = null;
  private pending: Promise<ScreenRegistry> | null = null;

  constructor(private readonly fetchModule: () => Promise<ScreenGroupModule>) {}

  /** The route's screen once the group is in, else null. */
  screenOf(route: string): RouteScreen | null {
    if (!this.registry) return null;
    const screen = this.registry[`${route}Screen`];
    // A group that lost a route's screen is a build fault, found by the route table's test.
    if (!screen) throw new Error(`No screen is registered for route ${route}.`);
    return screen as RouteScreen;
  }

  load(): Promise<ScreenRegistry> {
    if (this.registry) return Promise.resolve(this.registry);
    if (!this.pending) {
      this.pending = this.fetchModule().then(
        (module) => {
          this.registry = module.screens;
          this.pending = null;
          return module.screens;
        },
        (error: unknown) => {
          this.pending = null;
          throw error;
        },
      );
    }
    return this.pending;
  }
}

function LoadingView() {
  return (
    <View testID="RouteLoading" style={styles.loading}>
      <MLoading />
    </View>
  );
}

const RouteLoading = withCenteredScreen(LoadingView);

interface LoadFailedProps {
  onRetry: () => void;
}

/** The no-connection screen in the route's place: its button fetches the file again. */
function LoadFailedView({
  onRetry,
  strings,
  themeStyles,
}: LoadFailedProps & LocaleProps & StylesProps) {
  const texts = strings();
  return (
    <StatusLayout
      testID="NoInternetConnection"
      message={texts.NO_INTERNET_MSG}
      buttonText={texts.NO_INTERNET_BTN}
      icon="no-wifi"
      loading={false}
      onPress={onRetry}
      themeStyles={themeStyles}
    />
  );
}

const RouteLoadFailed = withCenteredScreen(withStyles(withLocale(LoadFailedView)));

/**
 * A route whose screen comes with its group's file: the kit's loading view until the file is in,
 * the no-connection screen when it cannot be fetched (its button tries again), then the screen
 * itself with the route's own props.
 */
export function lazyRoute(route: string, group: ScreenGroupLoader): RouteScreen {
  function LazyRoute(props: StackScreenProps<ParamListBase>) {
    const [Screen, setScreen] = useState<RouteScreen | null>(() => group.screenOf(route));
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (Screen) return;
      let live = true;
      group.load().then(
        () => {
          if (live) setScreen(() => group.screenOf(route));
        },
        () => {
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Screen, attempt]);

    const retry = () => {
      setFailed(false);
      setAttempt((count) => count + 1);
    };

    if (Screen) return <Screen {...props} />;
    if (failed) return <RouteLoadFailed onRetry={retry} />;
    return <RouteLoading />;
  }
  LazyRoute.displayName = `LazyRoute(${route})`;
  return LazyRoute;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
