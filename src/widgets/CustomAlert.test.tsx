/*
 * Tests the exit dialog at two levels. CustomAlert is rendered directly to check its fixed texts,
 * its actions and its theme colours. showExitConfirmation is run through the rendered overlays,
 * where each way of closing the dialog must settle its promise with true or false.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BackButton } from '../navigation/BackButton';
import { CustomAlert, showExitConfirmation } from './CustomAlert';
import { clearOverlays, renderOverlays } from './overlays/overlayTestSupport';
import { renderThemed, testTheme } from './testSupport';

// Open dialogs live outside the component under test, so they are cleared here to keep one test's
// dialog from showing up in the next. The act wrapper lets React process the updates this causes.
afterEach(() => act(() => clearOverlays()));

/**
 * Opens the dialog and hands back a way to read the answer later. The promise settles only once
 * the dialog closes, so awaiting it here would hang the test before any button could be pressed.
 */
async function ask(): Promise<{ answer: () => boolean | undefined }> {
  let answer: boolean | undefined;
  await act(async () => {
    void showExitConfirmation('material').then((a) => (answer = a));
  });
  // A getter rather than the value, because answer is still undefined at this point and is filled
  // in after a press. Until then the getter returns undefined, which differs from a "no".
  return { answer: () => answer };
}

describe('CustomAlert', () => {
  it('shows its fixed texts whatever the caller passes', () => {
    renderThemed(
      <CustomAlert
        title="Другое"
        message="Другое сообщение"
        onConfirm={() => {}}
        onCancel={() => {}}
        look="material"
      />,
    );
    expect(screen.getByText('Выйти')).toBeTruthy();
    expect(screen.getByText('Вы действительно хотите выйти?')).toBeTruthy();
    expect(screen.queryByText('Другое')).toBeNull();
    // The order matters too: cancel comes first, then exit.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'ОТМЕНА',
      'ВЫЙТИ',
    ]);
  });

  it('runs its actions', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    renderThemed(
      <CustomAlert
        title=""
        message=""
        onConfirm={onConfirm}
        onCancel={onCancel}
        look="cupertino"
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'ВЫЙТИ' }));
    fireEvent.press(screen.getByRole('button', { name: 'ОТМЕНА' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  // Uses the material look because CustomAlert passes the theme's text colour as the action colour
  // for that look alone.
  it('labels the material buttons in the theme text colour and follows a switch', async () => {
    const theme = testTheme(true);
    renderThemed(
      <CustomAlert title="" message="" onConfirm={() => {}} onCancel={() => {}} look="material" />,
      theme,
    );
    expect(screen.getByText('ВЫЙТИ')).toHaveStyle({ color: '#3C3C3CFF', fontSize: 20 });
    await act(() => theme.toggleThemeData());
    expect(screen.getByText('ВЫЙТИ')).toHaveStyle({ color: '#F1F1F1FF' });
  });
});

describe('showExitConfirmation', () => {
  it('answers yes for "ВЫЙТИ"', async () => {
    renderOverlays();
    const { answer } = await ask();
    // The async act also flushes the promise callbacks, so the answer has been stored by the time
    // it is checked.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'ВЫЙТИ' })));
    expect(answer()).toBe(true);
    expect(screen.queryByText('Выйти')).toBeNull();
  });

  it('answers no for "ОТМЕНА"', async () => {
    renderOverlays();
    const { answer } = await ask();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'ОТМЕНА' })));
    expect(answer()).toBe(false);
  });

  it('answers no when closed by a tap outside or the back button', async () => {
    renderOverlays();
    const first = await ask();
    // The query includes hidden elements so that it finds the barrier even when it is hidden from
    // accessibility.
    await act(async () =>
      fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true })),
    );
    // showExitConfirmation compares the dialog's result with true, so closing without a result
    // also reads as false.
    expect(first.answer()).toBe(false);

    // A fresh dialog is needed, since the first one has closed and its promise can settle only
    // once.
    const second = await ask();
    await act(async () => {
      BackButton.press();
    });
    expect(second.answer()).toBe(false);
    expect(screen.queryByText('Выйти')).toBeNull();
  });
});
