/*
 * Checks that the list leaves drawing to the caller's function, adds no visible wrapper by default
 * and scrolls once a height is given. Missing, null and empty lists must all come out as nothing
 * at all.
 */
import { render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { CustomList } from './CustomList';

const PHONES = ['+40 721 000 001', '+40 721 000 002'];
const renderPhone = (phone: string, index: number) => (
  <Text key={phone}>{`${index}: ${phone}`}</Text>
);

describe('CustomList', () => {
  test.each([
    ['no items', undefined],
    ['null items', null],
    ['an empty list', []],
  ])('draws nothing for %s', (_, items) => {
    // The mock still draws real rows, so an empty tree can't come from a drawing function that
    // returns nothing.
    const renderItem = jest.fn(renderPhone);
    const { toJSON } = render(<CustomList items={items} renderItem={renderItem} />);
    expect(toJSON()).toBeNull();
    expect(renderItem).not.toHaveBeenCalled();
  });

  test('draws the items in order straight into the caller layout', () => {
    render(<CustomList items={PHONES} renderItem={renderPhone} />);
    expect(screen.getAllByText(/^\d: /).map((node) => node.props.children)).toEqual([
      '0: +40 721 000 001',
      '1: +40 721 000 002',
    ]);
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
  });

  test('with containerHeight scrolls the items in a content box exactly that high', () => {
    render(<CustomList items={PHONES} renderItem={renderPhone} containerHeight={120} />);
    const scroll = screen.getByTestId('customList');
    expect(
      StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle),
    ).toEqual({
      height: 120,
    });
    // Text of neighbouring rows is joined without a separator, so "001" runs into the next row's
    // "1:" and reads "0011:".
    expect(scroll).toHaveTextContent('0: +40 721 000 0011: +40 721 000 002');
  });
});
