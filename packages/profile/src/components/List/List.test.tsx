/*
 * Renders the menu list and checks which handler a press runs, which rows take touches, and when
 * the value and the chevron are drawn. Rows are found by test names built from the list's name and
 * the entry's, such as `List-own`. The last test hands the drawing to the caller and expects no
 * rows from the list itself.
 */
import { loadIconFont, themeProvider } from '@ardeno/common';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { List, type MenuEntry } from './List';

themeProvider().load();
// A font that fails to load is ignored, since the checks look at test names and texts, not at
// glyphs.
beforeAll(() => loadIconFont().catch(() => undefined));

/**
 * Returns the navigation mock, so a test can see which routes were opened.
 */
function draw(listItems: MenuEntry[]) {
  const goToScreen = jest.fn();
  render(<List listItems={listItems} listHeight={400} goToScreen={goToScreen} />);
  return goToScreen;
}

describe('List', () => {
  test('a press runs the entry handler, else opens the route, else runs the action', () => {
    const onItemPress = jest.fn();
    const func = jest.fn();
    // Has a route as well as its own handler, to show that the handler wins: 'About' must not
    // appear among the goToScreen calls below.
    const own: MenuEntry = { testID: 'own', label: 'Own', route: 'About', onItemPress };
    const goToScreen = draw([
      own,
      { testID: 'route', label: 'Route', route: 'EmailsList', routeParams: { scope: 'profile' } },
      { testID: 'func', label: 'Action', func },
    ]);
    for (const name of ['own', 'route', 'func'])
      fireEvent.press(screen.getByTestId(`List-${name}`));
    expect(onItemPress).toHaveBeenCalledWith(own);
    expect(goToScreen.mock.calls).toEqual([['EmailsList', { scope: 'profile' }]]);
    expect(func).toHaveBeenCalledTimes(1);
  });

  test('an entry without route or action is drawn alike but takes no touch', () => {
    draw([{ testID: 'still', leftIcon: 'user', label: 'Name', value: 'Pending validation ...' }]);
    const row = screen.getByTestId('List-still');
    // Both press props are checked, as either one would mean that the row takes touches.
    expect(row.props.onClick).toBeUndefined();
    expect(row.props.onResponderRelease).toBeUndefined();
    expect(screen.getByTestId('List-still-value')).toHaveTextContent('Pending validation ...');
    expect(screen.queryByTestId('List-still-chevron')).toBeNull();
  });

  test('only an entry with a route shows the chevron; an empty value draws no line', () => {
    draw([
      { testID: 'open', label: 'Documents', value: '', route: 'EditDocuments' },
      { testID: 'act', label: 'Logout', func: () => undefined },
    ]);
    expect(screen.getByTestId('List-open-chevron')).toBeTruthy();
    // The same check that finds no touch on a still entry finds it on a pressable one.
    expect(screen.getByTestId('List-open').props.onClick).toBeInstanceOf(Function);
    // The value is an empty string here, not a missing one, and still must not draw a second line.
    expect(screen.queryByTestId('List-open-value')).toBeNull();
    expect(screen.queryByTestId('List-act-chevron')).toBeNull();
  });

  test('a caller drawing the entries gets each with its index, and no touch rows', () => {
    render(
      <List
        listItems={[{ label: 'ID card' }, { label: 'Driving licence' }]}
        renderListItem={(entry, index) => <Text testID={`doc-${index}`}>{entry.label}</Text>}
      />,
    );
    expect(screen.getByTestId('doc-1')).toHaveTextContent('Driving licence');
    // An entry without a test name is called by its index, so `List-0` is the row the list would
    // have drawn itself.
    expect(screen.queryByTestId('List-0')).toBeNull();
  });
});
