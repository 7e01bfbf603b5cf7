/*
 * Turns the stored user profile into three read-only list entries and hands them to the address
 * view. Nothing is copied into local state, so a changed profile shows as soon as the store makes
 * the component draw again.
 */
import { enhancedContainer, withLocale } from '@ardeno/common';
import { connect } from 'react-redux';

import type { MenuEntry } from '../../components/List/List';
import type { ReadOnlyContainerProps } from '../containerProps';
import { listHeightOf } from '../listHeight';
import { mapProfileState, userInfoOf, type ProfileStoreProps } from '../profileStore';
import { AddressView } from './AddressView';

/**
 * An empty string and a value of another type both become undefined, so the list shows the label
 * alone: a city of `42` is dropped, not printed.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function AddressContainerView(props: ProfileStoreProps & ReadOnlyContainerProps) {
  const t = props.strings();
  // The user may be absent, hence the optional reads below; all three labels still appear then.
  const user = userInfoOf(props.userProfile);
  // To read only: no entry leads anywhere.
  const entries: MenuEntry[] = [
    { testID: 'address', label: t.ADDRESS, value: text(user?.address) },
    { testID: 'city', label: t.CITY, value: text(user?.city) },
    { testID: 'country', label: t.COUNTRY, value: text(user?.country) },
  ];
  return (
    <AddressView
      title={t.ADDRESS}
      listHeight={listHeightOf(props.config)}
      entries={entries}
      onBack={() => props.goBack()}
      goToScreen={props.goToScreen}
    />
  );
}

/** The address screen's container: the profile as the store holds it, at each drawing. */
export const AddressContainer = enhancedContainer(
  withLocale(connect(mapProfileState)(AddressContainerView)),
);
