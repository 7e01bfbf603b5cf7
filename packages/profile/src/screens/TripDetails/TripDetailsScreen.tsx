import {
  withFullNavigation,
  type BackActionProps,
  type NavigationProps,
  type RouteParams,
} from '@ardeno/common';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';

import { TripDetailsContainer } from './TripDetailsContainer';

type Props = StackScreenProps<ParamListBase> & BackActionProps & NavigationProps;

function tripIdOf(params: RouteParams | undefined): string | number | null {
  const value = params?.tripId;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return typeof value === 'string' && value !== '' ? value : null;
}

function TripDetailsScreenView({ route, goBack }: Props) {
  // Read once: the screen shows the trip it was opened for.
  const [tripId] = useState(() => tripIdOf(route.params as RouteParams | undefined));
  return <TripDetailsContainer goBack={goBack} tripId={tripId} />;
}

/** Route `TripDetails`: one trip of the history, with its price breakdown. */
export const TripDetailsScreen = withFullNavigation(TripDetailsScreenView);
