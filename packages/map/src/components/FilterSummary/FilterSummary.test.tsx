/*
 * Checks the summary line at two levels: the words alone, as summaryText builds them from plain
 * props, and the drawn line, fed through a store and the container. For the second part city()
 * builds an ordered list of three cars, and drawn() mounts the container over a new store. The
 * tests then dispatch the list and the current car and read the text on screen.
 */
import { initStore, themeProvider, updateLocale } from '@ardeno/common';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setCurrentVehicle, setWSVehiclesList } from '../../data/actions';
import { CUSTOMER, FLEETS, feedCar, northOf } from '../../data/wsVehicles/fixtures';
import { WSVehicleListModel, type WSVehicleModel } from '../../data/wsVehicles';
import { FilterSummaryContainer } from '../../screens/FilterSummary/FilterSummaryContainer';
import { summaryText } from './FilterSummary';

beforeAll(() => themeProvider().load());
// One test switches the locale to 'ro'; without this the language would carry over into later
// tests.
afterEach(() => updateLocale('en'));

describe('the summary words', () => {
  test.each([
    ['no fleet, no car', { totalVehicles: 12 }, '12 Cars'],
    ['a fleet', { totalVehicles: 12, currentFleetName: 'Cluj city' }, '12 Cars (Cluj city)'],
    ['the third car', { totalVehicles: 12, currentVehicle: { index: 2 } }, '3/12 Cars'],
    [
      'the first car of a fleet',
      { totalVehicles: 4, currentVehicle: { index: 0 }, currentFleetName: 'Airport' },
      '1/4 Cars (Airport)',
    ],
    ['a car never ordered has no place', { totalVehicles: 5, currentVehicle: {} }, '5 Cars'],
    ['no cars', { totalVehicles: 0, currentFleetName: '' }, '0 Cars'],
  ])('%s: %j reads %s', (_, props, text) => {
    expect(summaryText(props, 'Cars')).toBe(text);
  });
});

describe('over the map', () => {
  function city() {
    const list = new WSVehicleListModel([
      feedCar({ id: 1, ...northOf(1) }),
      feedCar({ id: 2, ...northOf(2) }),
      feedCar({ id: 3, ...northOf(3), fleet: FLEETS.airport }),
    ]);
    list.orderVehiclesList(CUSTOMER);
    return list;
  }

  function drawn(show = true) {
    const store = initStore();
    const view = render(
      <Provider store={store}>
        <FilterSummaryContainer show={show} />
      </Provider>,
    );
    // The store stays the same, so what was dispatched survives and only `show` changes.
    const again = (next: boolean) =>
      view.rerender(
        <Provider store={store}>
          <FilterSummaryContainer show={next} />
        </Provider>,
      );
    return { store, again };
  }

  test('nothing before a list; then the count, the fleet and the place of the car', () => {
    const { store } = drawn();
    expect(screen.queryByTestId('filterSummary')).toBeNull();
    const list = city();
    act(() => {
      store.dispatch(setWSVehiclesList(list.toObject()));
    });
    // A plain string also matches as a part, and "2/3 Cars" contains "3 Cars"; `exact` rules out a
    // place in front.
    expect(screen.getByTestId('filterSummary')).toHaveTextContent('3 Cars', { exact: true });
    // The list is ordered again after the fleet is selected and before it is dispatched. One car
    // is left, so the total falls from 3 to 1 and the car at index 0 reads 1/1.
    list.filters.fleets['2']!.selected = true;
    list.orderVehiclesList(CUSTOMER);
    act(() => {
      store.dispatch(setWSVehiclesList(list.toObject()));
      store.dispatch(setCurrentVehicle(list.orderedVehicles[0] as WSVehicleModel));
    });
    expect(screen.getByTestId('filterSummary')).toHaveTextContent('1/1 Cars (Airport)');
  });

  test('while hidden by the panel it keeps its last words, and catches up when shown', () => {
    const { store, again } = drawn();
    const list = city();
    act(() => {
      store.dispatch(setWSVehiclesList(list.toObject()));
    });
    again(false);
    updateLocale('ro');
    act(() => {
      store.dispatch(setCurrentVehicle(list.orderedVehicles[1] as WSVehicleModel));
    });
    expect(screen.getByTestId('filterSummary')).toHaveTextContent('3 Cars', { exact: true });
    // While hidden, shouldComponentUpdate refused the new language and the new car. Both arrive
    // with this one drawing: index 1 of three cars gives 2/3.
    again(true);
    expect(screen.getByTestId('filterSummary')).toHaveTextContent('2/3 Mașini');
  });
});
