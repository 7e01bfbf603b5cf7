/*
 * Hands the back action from `withBackAction` to the bookings container, which takes everything
 * else it needs from the store and its own wrappers.
 */
import { withBackAction, type BackActionProps } from '@ardeno/common';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { BookingsContainer } from './BookingsContainer';

type Props = StackScreenProps<ParamListBase> & BackActionProps;

function BookingsScreenView({ goBack }: Props) {
  return <BookingsContainer goBack={goBack} />;
}

/** Route `Bookings`: the customer's bookings; it reads no route parameter. */
export const BookingsScreen = withBackAction(BookingsScreenView);
