import {
  enhancedFormContainerWithoutFocus,
  isNewData,
  isNewError,
  sent,
  usePropsUpdate,
  watch,
  withLocale,
  withWizard,
  type ConfigMap,
  type LocaleProps,
  type RootState,
  type ShowAlert,
  type Watched,
  type WizardProps,
  type WizardSnapshot,
} from '@ardeno/common';
import {
  userProfileSelector,
  userSelector,
  type LocalUser,
  type UserProfileModel,
} from '@ardeno/auth/data';
import { useEffect, useRef, useState } from 'react';
import { connect } from 'react-redux';

import { addRating, setWizard } from '../../data/actions';
import type { RatingPayload } from '../../data/rating/RatingModel';
import { addRatingSelector, wizardSelector } from '../../data/selectors';
import { RatingView } from './RatingView';
import type { WizardStepOwnProps } from '../wizardStep';

/** The route whose step of the post-ride wizard this screen is. */
const ROUTE = 'Rating';

/** Not in the text tables: the same in every language. */
export const RATING_FAILED = 'Failed to register rating';

const EMPTY_RECORD = Object.freeze({});

type StoreProps = {
  localUser: LocalUser;
  wizard: WizardSnapshot | null;
  userProfile: UserProfileModel | null;
} & Watched<'addRating'>;

interface DispatchProps {
  addRating: (payload: RatingPayload) => unknown;
  setWizard: (wizard: WizardSnapshot) => unknown;
}

export type RatingContainerOwnProps = WizardStepOwnProps;

type Props = StoreProps &
  DispatchProps &
  RatingContainerOwnProps &
  WizardProps &
  LocaleProps & { config: ConfigMap; showAlert: ShowAlert };

export function RatingContainerView(props: Props) {
  const [disabledSubmitBtn, setDisabledSubmitBtn] = useState(true);
  const [isLoading, setIsLoading] = useState(false);
  // The stars and the note: read when the rating is sent, never drawn from here.
  const data = useRef({ interior: 0, exterior: 0, comment: '' });
  // Read in the same moment as the press: the state above reaches the next drawing only.
  const sending = useRef(false);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const texts = props.strings();

  const { navigation } = props;
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const { wizard, checkWizardStep, setWizard: store } = latest.current;
        checkWizardStep({ wizard, screen: ROUTE, setWizard: store });
      }),
    [navigation],
  );

  const submitStep = (current: Props) =>
    current.onSubmitWizardStep({
      wizard: current.wizard,
      setWizard: current.setWizard,
      userProfile: current.userProfile,
      goToScreen: current.goToScreen,
      payload: { ratingInfo: true },
    });

  const onRateInterior = (stars: number) => {
    setDisabledSubmitBtn(data.current.exterior === 0);
    data.current.interior = stars;
  };
  const onRateExterior = (stars: number) => {
    setDisabledSubmitBtn(data.current.interior === 0);
    data.current.exterior = stars;
  };

  const onSubmit = () => {
    if (sending.current) return;
    const trip = props.userProfile?.getCurrentTrip?.() ?? null;
    const tripId = trip?.id;
    const vehicleId = trip?.vehicle?.id;
    if (tripId === undefined || tripId === null || vehicleId === undefined || vehicleId === null) {
      // No trip to rate (the trip already ended): the wizard goes on without a rating.
      submitStep(props);
      return;
    }
    sending.current = true;
    setIsLoading(true);
    // Offline nothing goes out and no answer comes: the ring stays, the back arrow leaves.
    sent(
      props.addRating({
        accessToken: props.localUser.accessToken ?? '',
        interior: data.current.interior,
        exterior: data.current.exterior,
        comment: data.current.comment,
        tripId,
        vehicleId,
      }),
    );
  };

  usePropsUpdate(props, (previous, next) => {
    if (next.addRatingLoading) return;
    if (isNewData(previous, next, 'addRating')) {
      sending.current = false;
      setIsLoading(false);
      submitStep(next);
    } else if (isNewError(previous, next, 'addRating')) {
      sending.current = false;
      setIsLoading(false);
      // The rating is not worth a trip that cannot end: the wizard goes on, as after a refusal.
      next.showAlert({
        message: RATING_FAILED,
        buttons: [{ text: next.strings().OK, onPress: () => submitStep(latest.current) }],
      });
    }
  });

  // Only the consumer edition asks for both ratings; the others may send none.
  const consumer = props.config.app?.B2C === true;

  return (
    <RatingView
      texts={texts}
      disabledSubmitBtn={consumer && disabledSubmitBtn}
      isLoading={isLoading}
      goBack={() => props.goBack()}
      onRateInterior={onRateInterior}
      onRateExterior={onRateExterior}
      onChangeComment={(text) => {
        data.current.comment = text;
      }}
      onSubmit={onSubmit}
    />
  );
}

const mapStateToProps = (state: RootState): StoreProps => ({
  localUser: (userSelector(state) as LocalUser | null) ?? EMPTY_RECORD,
  wizard: wizardSelector(state) as WizardSnapshot | null,
  userProfile: userProfileSelector.data(state) as UserProfileModel | null,
  ...watch('addRating', addRatingSelector, state),
});

const mapDispatchToProps = { addRating, setWizard };

export const RatingContainer = enhancedFormContainerWithoutFocus(
  withLocale(withWizard(connect(mapStateToProps, mapDispatchToProps)(RatingContainerView))),
);
