/*
 * Draws the units history from its props alone: a header whose add button calls goToUnits, then
 * either the loading indicator or a scroll view with the balance above the movements. Each
 * movement builds its own display strings from the two formatters handed to it, and the view only
 * places the date left and the amount right. It keeps no state and requests nothing, so fetching
 * and the choice of when to show loading belong to the caller.
 */
import { Header, MLoading, MText, type TextSet } from '@ardeno/common';
import { ScrollView, StyleSheet, View } from 'react-native';

import { figure } from '../../components/Commerce';
import {
  HistoryLine,
  historyUnitsAmountFormatter,
  historyUnitsDateFormatter,
} from '../../components/History';
import type { UnitModel } from '../../data/units/UnitModel';

export interface UnitsHistoryViewProps {
  texts: TextSet;
  bodyHeight: number;
  loading: boolean;
  /** The profile's balance as last fetched; anything but a number shows as nothing. */
  balance: unknown;
  /** The movements in the server's order; null before the first list. */
  units: UnitModel[] | null;
  goBack: () => void;
  goToUnits: () => void;
}

/**
 * Loading wins over data: while it is true, neither the balance nor movements already held are
 * drawn. A null list and an empty one end the same way, in the single NO_UNITS line under the
 * balance.
 */
export function UnitsHistoryView(props: UnitsHistoryViewProps) {
  const { texts, units } = props;
  return (
    <View testID="UnitsHistory" style={styles.screen}>
      <Header
        goBack={props.goBack}
        title={texts.UNITS_HISTORY}
        displayActionButton
        actionButtonType="add"
        actionButtonOnPress={props.goToUnits}
      />
      <View testID="UnitsHistory-body" style={{ height: props.bodyHeight }}>
        {props.loading ? (
          <MLoading hasContainer />
        ) : (
          <ScrollView testID="UnitsHistory-scroll">
            <MText testID="UnitsHistory-balance" type="titleSmall" style={styles.balance}>
              {`${texts.AVAILABLE_UNITS}: ${figure(props.balance)} `}
            </MText>
            {units && units.length > 0 ? (
              units.map((unit, index) => {
                const shown = unit.getHistoryDisplayData(
                  historyUnitsDateFormatter,
                  historyUnitsAmountFormatter,
                );
                // The position serves as key, so two movements with the same date and amount still
                // get distinct keys.
                return (
                  <HistoryLine
                    key={index}
                    testID={`UnitsHistory-line-${index}`}
                    left={shown.formattedDate}
                    right={shown.formattedAmount}
                  />
                );
              })
            ) : (
              <HistoryLine testID="UnitsHistory-none" left={texts.NO_UNITS} />
            )}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: 'white' },
  balance: { paddingHorizontal: 20, paddingVertical: 15 },
});
