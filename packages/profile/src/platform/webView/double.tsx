import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import { isWebAddress } from './address';
import type { WebPageProps } from './types';

let drawn: WebPageProps | null = null;

function current(): WebPageProps {
  if (!drawn) throw new Error('No web page is drawn');
  return drawn;
}

/** A web page for tests: it records what it was given, and a test plays its navigations. */
export function WebPage(props: WebPageProps) {
  useLayoutEffect(() => {
    drawn = props;
  });
  useLayoutEffect(
    () => () => {
      drawn = null;
    },
    [],
  );
  return <View testID={props.testID} />;
}

export const webPageDouble = {
  /** The address the drawn page was given. */
  address: (): string | null => current().address,
  /** What the page would load: the platform views load only a web address. */
  loaded: (): string | null => {
    const { address } = current();
    return isWebAddress(address) ? address : null;
  },
  drawn: (): boolean => drawn !== null,
  /** The page navigates to the address, as the provider's page would. */
  navigate: (url: string): void => current().onNavigation(url),
};
