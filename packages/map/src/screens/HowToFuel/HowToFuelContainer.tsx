/*
 * Feeds the fuelling help from the store: `connect` passes the car in use, `fuelItems` turns it
 * into list items, and the shared help view draws them.
 */
import {
  enhancedContainer,
  withLocale,
  type GoBack,
  type LocaleProps,
  type RootState,
  type StylesProps,
} from '@ardeno/common';
import { connect } from 'react-redux';

import { currentVehicleSelector } from '../../data/selectors';
import { HelpScreenView } from '../infoPage/HelpScreenView';
import { fuelItems } from './fuelItems';

interface StoreProps {
  /**
   * Left `unknown` because `fuelItems` checks each field itself; with no car its values read as
   * unavailable.
   */
  currentVehicle: unknown;
}

export interface HowToFuelContainerOwnProps {
  goBack: GoBack;
}

type Props = StoreProps & HowToFuelContainerOwnProps & LocaleProps & StylesProps;

export function HowToFuelContainerView(props: Props) {
  const texts = props.strings();
  return (
    <HelpScreenView
      route="HowToFuel"
      title={texts.FUEL_DETAILS}
      items={fuelItems(props.currentVehicle, texts)}
      iconColor={props.themeStyles.vars?.listItemIcon?.color}
      goBack={() => props.goBack()}
    />
  );
}

const mapStateToProps = (state: RootState): StoreProps => ({
  currentVehicle: currentVehicleSelector(state),
});

/**
 * `connect` sits innermost, so a new current vehicle renders the view again with fresh items.
 */
export const HowToFuelContainer = enhancedContainer(
  withLocale(connect(mapStateToProps)(HowToFuelContainerView)),
);
