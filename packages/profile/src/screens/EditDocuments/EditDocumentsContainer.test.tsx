/*
 * Opens the document kinds over the profile menu and checks the title, each kind's label and
 * chevron, the route a press leads to and the way back. Every navigation is followed by settle
 * before the screen is read.
 */
import { en } from '@ardeno/common';
import { prepareApp, renderStack, screenTestFrame, settle } from '@ardeno/common/testing';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { EditDocumentsScreen } from './EditDocumentsScreen';

prepareApp();
screenTestFrame();

describe('the document kinds', () => {
  test.each([
    ['id_card', en.DOCUMENT_IDS],
    ['driving_licence', en.DOCUMENT_DLS],
  ])('%s: %j leads to its list', async (docType, label) => {
    // The stack starts at EditProfile and navigates from there, so there is a screen beneath to
    // return to.
    const view = renderStack({ EditDocuments: EditDocumentsScreen }, 'EditProfile', {
      probes: ['DocumentsList'],
    });
    act(() => view.ref.navigate('EditDocuments'));
    await settle();
    expect(screen.getByTestId('header-title').props.children).toBe(en.DOCUMENT_TYPES);
    expect(screen.getByTestId(`EditDocumentsList-${docType}-label`).props.children).toBe(label);
    expect(screen.getByTestId(`EditDocumentsList-${docType}-chevron`)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`EditDocumentsList-${docType}`));
    await settle();
    // The whole route is compared, so the pressed kind must arrive as the only parameter, as in {
    // docType: 'id_card' }.
    expect(view.top()).toEqual({ name: 'DocumentsList', params: { docType } });
  });

  test('the back arrow returns to the menu', async () => {
    const view = renderStack({ EditDocuments: EditDocumentsScreen }, 'EditProfile');
    act(() => view.ref.navigate('EditDocuments'));
    await settle();
    fireEvent.press(screen.getByTestId('header-back'));
    await settle();
    expect(view.stack()).toEqual(['EditProfile']);
  });
});
