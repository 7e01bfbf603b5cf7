/*
 * Offers the two kinds of document as a menu, building the entries from the current texts on each
 * render and handing them to `List`. Both entries lead to the same route, and only the `docType`
 * parameter tells that screen which kind was picked.
 */
import {
  enhancedComponent,
  type GoToScreen,
  type LocaleProps,
  type StylesProps,
} from '@ardeno/common';

import { List, type MenuEntry } from '../List/List';

export interface EditDocumentsListProps extends LocaleProps, StylesProps {
  listHeight?: number;
  goToScreen: GoToScreen;
}

/** The two kinds of document, each leading to its list. */
export function EditDocumentsListView({ strings, listHeight, goToScreen }: EditDocumentsListProps) {
  const texts = strings();
  // Label and `docType` must stay paired, since the target route gets no other hint of the choice.
  const entries: MenuEntry[] = [
    {
      testID: 'id_card',
      leftIcon: 'check',
      label: texts.DOCUMENT_IDS,
      route: 'DocumentsList',
      routeParams: { docType: 'id_card' },
    },
    {
      testID: 'driving_licence',
      leftIcon: 'check',
      label: texts.DOCUMENT_DLS,
      route: 'DocumentsList',
      routeParams: { docType: 'driving_licence' },
    },
  ];
  return (
    <List
      testID="EditDocumentsList"
      listItems={entries}
      listHeight={listHeight}
      goToScreen={goToScreen}
    />
  );
}

export const EditDocumentsList = enhancedComponent(EditDocumentsListView);
