/*
 * Turns loose route parameters into the typed props of the payment choice container. Each
 * parameter is checked for its basic shape once, at the first render, and passed down together
 * with the navigation callbacks.
 */
import {
  withSimpleNavigation,
  type BackActionProps,
  type NavigationProps,
  type RouteParams,
} from '@ardeno/common';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';

import type { SubscriptionPlan } from '../../data/subscriptions/SubscriptionsModel';
import {
  SelectPaymentMethodContainer,
  type SelectedUnitsPackage,
} from './SelectPaymentMethodContainer';

type Props = StackScreenProps<ParamListBase> & BackActionProps & NavigationProps;

/**
 * Null and arrays are ruled out separately because `typeof` calls them 'object' too. The cast to
 * `T` checks no fields, so a record may still lack its id; the container tests for that before it
 * sends a purchase.
 */
function recordParam<T>(params: RouteParams | undefined, name: string): T | null {
  const value = params?.[name];
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null;
}

function SelectPaymentMethodScreenView({ navigation, route, goBack, goToScreen }: Props) {
  // Read once: the choice is for what the screen was opened with.
  const [params] = useState(() => {
    const given = route.params as RouteParams | undefined;
    // A scope that is not a string becomes null, for which the container shows no lines and sends
    // nothing. `origin` is passed on unchecked.
    return {
      scope: typeof given?.scope === 'string' ? given.scope : null,
      selectedUnitsPackage: recordParam<SelectedUnitsPackage>(given, 'selectedUnitsPackage'),
      selectedSubscription: recordParam<SubscriptionPlan>(given, 'selectedSubscription'),
      origin: given?.origin,
    };
  });
  return (
    <SelectPaymentMethodContainer
      navigation={navigation}
      goBack={goBack}
      goToScreen={goToScreen}
      {...params}
    />
  );
}

/** Route `SelectPaymentMethod`: private or business pays for units, a plan or the trip. */
export const SelectPaymentMethodScreen = withSimpleNavigation(SelectPaymentMethodScreenView);
