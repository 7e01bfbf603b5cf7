import {
  enhancedFormContainer,
  enhancedScreen,
  withNavigation,
  type BackActionProps,
  type GoBack,
  type NavigationProps,
  type RouteParams,
} from '@ardeno/common';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState, type ComponentType } from 'react';

import { NameFormView } from './NameFormView';

/** What tells one name form from the other. */
export interface NameForm {
  /** The route's name. */
  testID: string;
  placeholder: string;
  upperLabel: string;
}

export interface NameFormContainerProps {
  hasBackButton: boolean;
  goBack: GoBack;
  /** The button and the keyboard's submit key: the next form. */
  goToNext: () => void;
}

/** A name form's container: it keeps the typed text for the field only; nothing is stored or sent. */
export function nameFormContainer(form: NameForm) {
  function NameFormContainerView(props: NameFormContainerProps) {
    const [name, setName] = useState('');
    return (
      <NameFormView
        {...form}
        value={name}
        hasBackButton={props.hasBackButton}
        onBack={() => props.goBack()}
        onChangeText={setName}
        onSubmit={props.goToNext}
      />
    );
  }
  NameFormContainerView.displayName = `${form.testID}ContainerView`;
  return enhancedFormContainer(NameFormContainerView);
}

type ScreenProps = StackScreenProps<ParamListBase> & NavigationProps & BackActionProps;

/** A name form's route wrapper: the back arrow on request, and the route that follows. */
export function nameFormScreen(Container: ComponentType<NameFormContainerProps>, next: string) {
  function NameFormScreenView({ route, goBack, goToScreen }: ScreenProps) {
    const hasBackButton = (route.params as RouteParams | undefined)?.hasBackButton === true;
    return (
      <Container hasBackButton={hasBackButton} goBack={goBack} goToNext={() => goToScreen(next)} />
    );
  }
  return enhancedScreen(withNavigation(NameFormScreenView));
}
