/*
 * Drives the accordion through a small parent that owns the open positions, as its callers must. A
 * tap on a header reports the new positions through `onChange`, the parent stores them and passes
 * them back, and the tests read them from a text beside the list. Fake timers carry each opening
 * or closing to its end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TouchableOpacity } from 'react-native';

import { Accordion } from './Accordion';

const QUESTIONS = [
  { q: 'How do I start a trip?', a: 'Tap the car.' },
  { q: 'Where do I park?', a: 'Inside the zone.' },
  { q: 'Who pays the fuel?', a: 'We do.' },
];

function Questions({ expandMultiple = false }: { expandMultiple?: boolean }) {
  const [open, setOpen] = useState<number[]>([]);
  // Shows that a control inside an open body really receives its press.
  const [pressed, setPressed] = useState('');
  return (
    <>
      <Accordion
        testID="faq"
        sections={QUESTIONS}
        activeSections={open}
        onChange={setOpen}
        expandMultiple={expandMultiple}
        renderHeader={(item, _index, isActive) => (
          <Text>{`${isActive ? '▲' : '▼'} ${item.q}`}</Text>
        )}
        renderContent={(item, index) => (
          <TouchableOpacity testID={`answer-${index}`} onPress={() => setPressed(item.a)}>
            <Text>{item.a}</Text>
          </TouchableOpacity>
        )}
      />
      <Text testID="open">{open.join(',')}</Text>
      <Text testID="pressed">{pressed}</Text>
    </>
  );
}

const tap = async (index: number) => {
  fireEvent.press(screen.getByTestId(`faq-header-${index}`));
  await act(async () => {
    // Longer than the accordion's default 300 ms, so the animation is over before anything is
    // checked.
    await jest.advanceTimersByTimeAsync(400);
  });
};
/**
 * The positions joined by commas: an empty string when all are closed, `0,2` for the first and
 * third.
 */
const openSections = () => screen.getByTestId('open').props.children;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the accordion', () => {
  test('draws every header and no body while all are closed', () => {
    render(<Questions />);
    expect(screen.getByText('▼ Where do I park?')).toBeTruthy();
    expect(screen.queryByTestId('answer-0')).toBeNull();
    expect(screen.queryByTestId('faq-content-1')).toBeNull();
  });

  test('one open at a time: a closed header opens and closes the other, the open one closes', async () => {
    render(<Questions />);
    await tap(1);
    expect(openSections()).toBe('1');
    expect(screen.getByText('▲ Where do I park?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('answer-1'));
    expect(screen.getByTestId('pressed').props.children).toBe('Inside the zone.');
    await tap(2);
    expect(openSections()).toBe('2');
    // The body must be gone from the tree, not merely folded, or its button could still be
    // reached.
    expect(screen.queryByTestId('answer-1')).toBeNull();
    await tap(2);
    expect(openSections()).toBe('');
    expect(screen.queryByTestId('answer-2')).toBeNull();
  });

  // The second tap must add to the positions, where the default mode would replace 0 with 2.
  test('with expandMultiple the sections open side by side', async () => {
    render(<Questions expandMultiple />);
    await tap(0);
    await tap(2);
    expect(openSections()).toBe('0,2');
  });
});
