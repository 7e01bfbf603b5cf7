/*
 * Runs the first and last name screens in one stack and follows the customer from each to the next
 * route. `SecurityCode` is only a probe, there to be arrived at. The tests also pin down that the
 * typed name is neither sent to the server nor passed along as a route parameter.
 */
import { prepareApp, renderStack, screenTestFrame, settle } from '@ardeno/common/testing';
import { fireEvent, screen } from '@testing-library/react-native';

import { LastNameScreen } from '../LastName/LastNameScreen';
import { FirstNameScreen } from './FirstNameScreen';

prepareApp();
const server = screenTestFrame();

const ROUTES = { FirstName: FirstNameScreen, LastName: LastNameScreen };

function open(initial: 'FirstName' | 'LastName', params?: object) {
  return renderStack(ROUTES, initial, { initialParams: params, probes: ['SecurityCode'] });
}

/**
 * Compares with true, so a button without any accessibility state counts as enabled.
 */
const submitDisabled = (route: string) =>
  screen.getByTestId(`${route}-submit`).props.accessibilityState?.disabled === true;

describe('the name placeholders', () => {
  test.each([
    ['FirstName', 'LastName', 'First name', 'Enter first name'],
    ['LastName', 'SecurityCode', 'Last name', 'Enter last name'],
  ] as const)(
    '%s: the button, enabled while the field holds text, leads on to %s',
    async (route, next, label, upper) => {
      const view = open(route);
      await settle();
      // The placeholder rests in the field; the upper label shows once it holds text.
      expect(screen.getByTestId(`${route}-field-label`)).toHaveTextContent(`${label}${upper}`);
      expect(submitDisabled(route)).toBe(true);
      // A press on the disabled button must leave the stack as it was, with the one route in it.
      fireEvent.press(screen.getByTestId(`${route}-submit`));
      await settle();
      expect(view.stack()).toEqual([route]);
      fireEvent.changeText(screen.getByTestId(`${route}-field`), 'Ana');
      expect(submitDisabled(route)).toBe(false);
      fireEvent.press(screen.getByTestId(`${route}-submit`));
      await settle();
      // Undefined parameters show that the typed "Ana" stays behind.
      expect(view.top()).toEqual({ name: next, params: undefined });
      expect(server.sent).toEqual([]);
    },
  );

  test.each(['FirstName', 'LastName'] as const)(
    '%s: the keyboard submit key leads on, also from an empty field',
    async (route) => {
      const view = open(route);
      await settle();
      // The keyboard key does not go through the button, so its disabled state does not hold this
      // back: the stack grows from one route to two with nothing typed.
      fireEvent(screen.getByTestId(`${route}-field`), 'submitEditing');
      await settle();
      expect(view.stack()).toHaveLength(2);
    },
  );

  test.each([
    [undefined, false],
    [{ hasBackButton: true }, true],
  ])('route parameters %j: a back arrow shown: %s', async (params, shown) => {
    open('FirstName', params);
    await settle();
    // The arrow is hidden unless the route asks for it.
    expect(screen.queryByTestId('FirstName-back') !== null).toBe(shown);
  });
});
