/*
 * Draws an alert in the browser as a full-page overlay around a box with the title, the message
 * and a row of buttons, and appends it to the body. The overlay's id links one call to the next: a
 * new alert removes the one still showing, so they never pile up. A click takes the overlay down
 * and then runs that button's handler.
 */
import type { SystemAlertModule } from './types';

export * from './types';

const DIALOG_ID = 'system-alert';

/**
 * A dialog drawn with plain DOM elements: it must work when the React tree itself has failed.
 * Texts go in as text nodes, never as markup.
 */
export const systemAlert: SystemAlertModule = {
  alert(title, message, buttons) {
    // Without a document nothing is drawn and no button handler runs.
    if (typeof document === 'undefined') return;
    document.getElementById(DIALOG_ID)?.remove();
    const overlay = document.createElement('div');
    overlay.id = DIALOG_ID;
    overlay.setAttribute('data-testid', DIALOG_ID);
    overlay.setAttribute('role', 'alertdialog');
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '20000',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: 'rgba(0,0,0,0.4)',
      fontFamily: 'system-ui, sans-serif',
    });
    const box = document.createElement('div');
    Object.assign(box.style, {
      background: '#fff',
      borderRadius: '4px',
      padding: '20px 24px 8px',
      width: '280px',
      boxShadow: '0 4px 16px rgba(0,0,0,0.3)',
    });
    const heading = document.createElement('div');
    heading.textContent = title;
    Object.assign(heading.style, { fontSize: '18px', fontWeight: '600', marginBottom: '12px' });
    const body = document.createElement('div');
    body.textContent = message;
    // `pre-line` keeps the line breaks of the message, which HTML would otherwise show as spaces.
    Object.assign(body.style, { fontSize: '15px', whiteSpace: 'pre-line', color: '#444' });
    const row = document.createElement('div');
    Object.assign(row.style, { display: 'flex', justifyContent: 'flex-end', marginTop: '16px' });
    // The test ids count from zero in the order given, so the second button is
    // `system-alert-button-1`. The buttons are the user's only way to close the dialog.
    buttons.forEach((button, index) => {
      const element = document.createElement('button');
      element.textContent = button.text;
      element.setAttribute('data-testid', `system-alert-button-${index}`);
      Object.assign(element.style, {
        border: 'none',
        background: 'none',
        color: '#00796b',
        fontSize: '15px',
        fontWeight: '600',
        padding: '10px 8px',
        cursor: 'pointer',
        textTransform: 'uppercase',
      });
      element.addEventListener('click', () => {
        // Removed before the handler runs, so the dialog is gone even if `onPress` throws.
        overlay.remove();
        button.onPress?.();
      });
      row.appendChild(element);
    });
    box.append(heading, body, row);
    overlay.appendChild(box);
    document.body.appendChild(overlay);
  },
};
