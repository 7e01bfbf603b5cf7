/*
 * Joins the damage drawing to the pre-ride wizard. The marks are not state of this component: the
 * drawing holds them, and they are fetched through its ref when the customer continues, then
 * passed to the wizard's submit together with the stored wizard and profile. Each time the screen
 * takes the focus, it also has the wizard check its current step against this route.
 */
import {
  enhancedContainerWithoutFocus,
  withLocale,
  withWizard,
  type ConfigMap,
  type LocaleProps,
  type RootState,
  type StylesProps,
  type WizardProps,
  type WizardSnapshot,
} from '@ardeno/common';
import {
  userProfileSelector,
  userSelector,
  type LocalUser,
  type UserProfileModel,
} from '@ardeno/auth/data';
import { useEffect, useRef } from 'react';
import { connect } from 'react-redux';

import { noDamage, SVGVehicle, type SVGVehicleHandle } from '../../components/SVGVehicle';
import { setShouldStartTrip, setWizard } from '../../data/actions';
import { wizardSelector } from '../../data/selectors';
import { contentAreaHeight, screenWidth } from '../infoPage/contentArea';
import { DRAWING_BORDER, VehicleDamageView } from './VehicleDamageView';
import type {
  WizardStepDispatchProps,
  WizardStepOwnProps,
  WizardStepStoreProps,
} from '../wizardStep';

/** The route whose step of the pre-ride wizard this screen is. */
const ROUTE = 'VehicleDamage';

/** Room the drawing leaves: across, at each side; down, for the text and the button. */
const DRAWING_SIDES = 100;
const DRAWING_BELOW = 150;

/**
 * One shared object, so that without a user the selector result keeps its identity; a new `{}`
 * each time would make `connect` render again on every store change.
 */
const EMPTY_RECORD = Object.freeze({});

type StoreProps = WizardStepStoreProps;

type DispatchProps = WizardStepDispatchProps;

export type VehicleDamageContainerOwnProps = WizardStepOwnProps;

type Props = StoreProps &
  DispatchProps &
  VehicleDamageContainerOwnProps &
  WizardProps &
  LocaleProps &
  StylesProps & { config: ConfigMap };

export function VehicleDamageContainerView(props: Props) {
  const drawing = useRef<SVGVehicleHandle>(null);
  // The focus listener reads the wizard stored when the focus comes, not the one at mount.
  const latest = useRef(props);
  // It has no dependency list on purpose: it must run after every render to keep `latest` current.
  useEffect(() => {
    latest.current = props;
  });

  const { navigation } = props;
  // `addListener` returns its own unsubscribe function, which serves as the effect's cleanup.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const { wizard, checkWizardStep, setWizard: store } = latest.current;
        checkWizardStep({ wizard, screen: ROUTE, setWizard: store });
      }),
    [navigation],
  );

  // The marks are read at the press, and a drawing that is not mounted counts as no damage.
  const onSubmit = () =>
    props.onSubmitWizardStep({
      wizard: props.wizard,
      setWizard: props.setWizard,
      userProfile: props.userProfile,
      goToScreen: props.goToScreen,
      setShouldStartTrip: props.setShouldStartTrip,
      payload: { vehicleDamage: drawing.current?.damage() ?? noDamage() },
    });

  const texts = props.strings();
  const contentHeight = contentAreaHeight(props.config);
  // A screen 360 wide gives a box of 260 and a drawing of 258 inside the borders; the lower bound
  // of 0 prevents negative sizes.
  const boxWidth = Math.max(screenWidth(props.config) - DRAWING_SIDES, 0);
  const boxHeight = Math.max(contentHeight - DRAWING_BELOW, 0);
  return (
    <VehicleDamageView
      title={texts.VEHICLE_DAMAGE}
      info={texts.VEHICLE_DAMAGE_INFO}
      contentHeight={contentHeight}
      drawingWidth={boxWidth}
      drawingHeight={boxHeight}
      goBack={() => props.goBack()}
      onSubmit={onSubmit}
    >
      <SVGVehicle
        ref={drawing}
        width={Math.max(boxWidth - 2 * DRAWING_BORDER, 0)}
        height={Math.max(boxHeight - 2 * DRAWING_BORDER, 0)}
      />
    </VehicleDamageView>
  );
}

const mapStateToProps = (state: RootState): StoreProps => ({
  localUser: (userSelector(state) as LocalUser | null) ?? EMPTY_RECORD,
  wizard: wizardSelector(state) as WizardSnapshot | null,
  userProfile: userProfileSelector.data(state) as UserProfileModel | null,
});

const mapDispatchToProps = { setWizard, setShouldStartTrip };

/**
 * `withWizard` stands outside `connect`, so its functions reach the view as own props passed
 * through.
 */
export const VehicleDamageContainer = enhancedContainerWithoutFocus(
  withLocale(withWizard(connect(mapStateToProps, mapDispatchToProps)(VehicleDamageContainerView))),
);
