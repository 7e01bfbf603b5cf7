/*
 * Hands the navigation functions on to the container. The route parameters are not read, so the
 * screen is the same wherever it is opened from, and the chosen kind travels only onwards, to the
 * list.
 */
import {
  withFullNavigation,
  type BackActionProps,
  type FocusProps,
  type NavigationProps,
} from '@ardeno/common';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { EditDocumentsContainer } from './EditDocumentsContainer';

type Props = StackScreenProps<ParamListBase> & NavigationProps & BackActionProps & FocusProps;

function EditDocumentsScreenView({ navigation, goBack, goToScreen }: Props) {
  return <EditDocumentsContainer goBack={goBack} goToScreen={goToScreen} navigation={navigation} />;
}

/** Route `EditDocuments`: the two kinds of document, each leading to its list. */
export const EditDocumentsScreen = withFullNavigation(EditDocumentsScreenView);
