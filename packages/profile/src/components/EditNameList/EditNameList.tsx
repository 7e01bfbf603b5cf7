/*
 * Turns the first and last name of the user info into two entries for the shared `List`. Both
 * entries are built even while no user is loaded, and then only their values are undefined.
 */
import type { UserInfo } from '@ardeno/auth/data';
import {
  enhancedComponent,
  type GoToScreen,
  type LocaleProps,
  type StylesProps,
} from '@ardeno/common';

import { List, type MenuEntry } from '../List/List';

export interface EditNameListProps extends LocaleProps, StylesProps {
  listHeight?: number;
  goToScreen?: GoToScreen;
  userInfo?: UserInfo | null;
}

/**
 * Folds every form of no value into undefined: '' and 7 both give undefined, while 'Ana' stays as
 * it is.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The first and the last name, to read only: no entry leads anywhere. */
export function EditNameListView({ strings, listHeight, goToScreen, userInfo }: EditNameListProps) {
  const texts = strings();
  const entries: MenuEntry[] = [
    { testID: 'firstName', label: texts.FIRST_NAME, value: text(userInfo?.firstName) },
    { testID: 'lastName', label: texts.LAST_NAME, value: text(userInfo?.lastName) },
  ];
  return (
    <List
      testID="EditNameList"
      listItems={entries}
      listHeight={listHeight}
      goToScreen={goToScreen}
    />
  );
}

export const EditNameList = enhancedComponent(EditNameListView);
