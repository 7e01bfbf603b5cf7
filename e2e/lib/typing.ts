import type { Locator, Page } from 'playwright-core';

/** Whether the page is a touch screen, where a person taps instead of clicking. */
const isTouchScreen = (page: Page) => page.evaluate(() => navigator.maxTouchPoints > 0);

/** A press as a person makes it: a click, or a tap on a touch screen. */
export async function pressOn(target: Locator): Promise<void> {
  if (await isTouchScreen(target.page())) await target.tap();
  else await target.click();
}

/**
 * Puts the focus in a field as a person does, with a click, or a tap on a touch screen, and waits
 * until the field holds it: a script's focus would pass a field that no click can reach.
 */
export async function focusField(field: Locator): Promise<void> {
  await pressOn(field);
  for (let i = 0; i < 100; i += 1) {
    // The field's own document: a card page's field sits in a frame of its own.
    if (await field.evaluate((node) => node === node.ownerDocument.activeElement)) return;
    await field.page().waitForTimeout(50);
  }
  throw new Error('the field took no focus from a press on it');
}

/** Empties the focused field as a person does: everything selected, then one Backspace. */
export async function clearFocusedField(page: Page): Promise<void> {
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
}

/**
 * Types into a field (a test id, the last one shown, or a locator) as a person does: a click or a
 * tap into it, what it held cleared, then the text key by key.
 */
export async function typeInto(page: Page, field: string | Locator, text: string): Promise<void> {
  const target = typeof field === 'string' ? page.getByTestId(field).last() : field;
  await focusField(target);
  if ((await target.inputValue()) !== '') await clearFocusedField(page);
  await page.keyboard.type(text);
}
