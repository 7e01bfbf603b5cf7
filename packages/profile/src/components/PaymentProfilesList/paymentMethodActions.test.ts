import { actionsOf, statusLine } from './paymentMethodActions';

describe("a card's accordion entry", () => {
  test.each([
    ['pending', ['delete', 'addCard'], 'Finalize'],
    ['accepted', ['primary', 'delete'], '5168-xxxx-xxxx-1234'],
    ['declined', ['delete'], ''],
    // A status this app does not know is offered what an accepted card is, without its mask.
    ['blocked', ['primary', 'delete'], ''],
    [undefined, ['primary', 'delete'], ''],
  ])('status %s: buttons %j, line %j', (status, actions, line) => {
    const method = { status, binMask: '5168-xxxx-xxxx-1234' };
    expect(actionsOf(method)).toEqual(actions);
    expect(statusLine(method, 'Finalize')).toBe(line);
  });

  test('a mask that is not text draws nothing', () => {
    expect(statusLine({ status: 'accepted', binMask: 4111 as unknown as string }, 'F')).toBe('');
  });
});
