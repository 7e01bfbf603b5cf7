/*
 * Drives the questions screen in a rendered stack against faked server answers, then checks on its
 * own the function that turns an answer's content into drawable blocks. The screen tests go
 * through `open`, which puts a user in the store before rendering, because the request leaves at
 * mount with the token known then. The chevron of each header tells which question is open.
 */
import { initStore } from '@ardeno/common';
import { prepareApp, renderStack, screenTestFrame, settle } from '@ardeno/common/testing';
import { setUser } from '@ardeno/auth/data';
import { fireEvent, screen } from '@testing-library/react-native';

import { answerOf } from './answerBlocks';
import { FAQsScreen } from './FAQsScreen';

prepareApp();
const server = screenTestFrame();

/**
 * The ids run from 1 in list order, which is what `isOpen` counts on. The second content is a
 * record of parts, so it takes the path of headed blocks, while the others are plain texts.
 */
const QUESTIONS = [
  { id: 1, header: 'How do I start?', content: 'Reserve a car.' },
  {
    id: 2,
    header: 'What do I need?',
    content: {
      documents: { header: 'Documents', content: ['An identity card.', 'A licence.'] },
      payment: { header: 'Payment', content: ['A card.'] },
    },
  },
  { id: 3, header: 'Where can I park?', content: 'Inside the zone.' },
];

/**
 * The answer is registered before the screen is rendered, since the screen asks once, at mount.
 */
async function open(answer: unknown = { ok: true, data: QUESTIONS }) {
  const store = initStore();
  store.dispatch(setUser({ id: 'u-1001', accessToken: 'token-ana' }));
  server.on('/frequent.questions.list', answer as never);
  renderStack({ FAQs: FAQsScreen }, 'FAQs', { store });
  await settle();
}

/**
 * Searches the header's nodes for a `name` that starts with "chevron". A header without one gives
 * undefined, which fails the comparison instead of throwing.
 */
const chevronOf = (index: number) =>
  screen
    .getByTestId(`FAQs-list-header-${index}`)
    .findAll(
      (node) => typeof node.props.name === 'string' && node.props.name.startsWith('chevron'),
    )[0]?.props.name;

describe('the questions screen', () => {
  test('asks with the token and opens one question at a time', async () => {
    await open();
    expect(server.bodies('/frequent.questions.list')).toEqual([
      expect.objectContaining({ accessToken: 'token-ana' }),
    ]);
    expect([0, 1, 2].map(chevronOf)).toEqual(['chevron-down', 'chevron-down', 'chevron-down']);
    fireEvent.press(screen.getByText('What do I need?'));
    await settle(500);
    // Position 1 is open: the question's id is 2, and 2 - 1 = 1.
    expect([0, 1, 2].map(chevronOf)).toEqual(['chevron-down', 'chevron-up', 'chevron-down']);
    // The answer made of parts: two headed blocks of bullet lines.
    expect(screen.getByTestId('FAQs-part-0')).toBeTruthy();
    expect(screen.getByTestId('FAQs-part-1')).toBeTruthy();
    expect(screen.getByText('Documents')).toBeTruthy();
    expect(screen.getByText('A licence.')).toBeTruthy();
    fireEvent.press(screen.getByText('Where can I park?'));
    await settle(500);
    // The first open position is now 2, which fits id 3 alone, so the second question has closed.
    expect([0, 1, 2].map(chevronOf)).toEqual(['chevron-down', 'chevron-down', 'chevron-up']);
    expect(screen.getByText('Inside the zone.')).toBeTruthy();
  });

  test('a refusal leaves the loading animation and no list', async () => {
    await open({ ok: false, error: { type: 'SERVER_ERROR' } });
    // With no list in the store `questionsOf` gives null, and the view draws no accordion.
    expect(screen.queryByTestId('FAQs-list')).toBeNull();
    expect(screen.getByTestId('FAQs')).toBeTruthy();
  });

  test('broken records are drawn without their broken pieces', async () => {
    await open({
      ok: true,
      data: [
        { id: 1, header: 'Odd answer', content: true },
        { id: 2, header: 'Half a part', content: [{ header: 'Only a heading' }, 'junk'] },
        { id: 3, content: 'no question line' },
        null,
      ],
    });
    // The record without a question line and the null are dropped, which leaves ids 1 and 2 at
    // positions 0 and 1. The content `true` is neither text nor collection, so opening it must
    // draw nothing and not throw.
    fireEvent.press(screen.getByText('Odd answer'));
    await settle(500);
    fireEvent.press(screen.getByText('Half a part'));
    await settle(500);
    // The part without lines keeps its heading; the text "junk" is no collection and is skipped.
    expect(screen.getByText('Only a heading')).toBeTruthy();
    expect(screen.queryByText('no question line')).toBeNull();
  });
});

describe('an answer', () => {
  test.each([
    ['a text', 'Plain.', { kind: 'text', text: 'Plain.' }],
    [
      'a list of parts',
      [{ header: 'A', content: ['one', 2, 'three'] }],
      { kind: 'parts', parts: [{ header: 'A', lines: ['one', 'three'] }] },
    ],
    [
      'a record of parts, one without lines',
      { a: { header: 'A', content: 'not a list' }, b: { content: ['x'] } },
      {
        kind: 'parts',
        parts: [
          { header: 'A', lines: [] },
          { header: '', lines: ['x'] },
        ],
      },
    ],
    ['neither', null, { kind: 'none' }],
    ['neither', undefined, { kind: 'none' }],
  ])('from %s', (_name, content, expected) => {
    // Entries that are no text fall out of the lines: 'one', 2, 'three' gives two lines.
    expect(answerOf(content)).toEqual(expected);
  });
});
