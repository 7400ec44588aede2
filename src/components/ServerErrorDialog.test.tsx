/*
 * Opens dialogs with showServerError under a rendered DialogHost and checks how they stack, close
 * and take the theme's colours. Open dialogs and the theme are kept outside the rendered tree, so
 * a reset after each test stops one case from leaking into the next. Calls that change this state
 * run inside act, so that the host has drawn the result before the screen is queried.
 * openDialogCount checks the navigator's own tally, apart from what is on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogHost, openDialogCount, resetDialogsForTest, systemBack } from '../app/navigator';
import { themeChangeProvider } from '../app/theme';
import { showServerError } from './ServerErrorDialog';

afterEach(() => {
  // A host may still be mounted here, so the resets run inside act like any other state change.
  act(() => {
    resetDialogsForTest();
    themeChangeProvider.resetForTest();
  });
});

describe('showServerError', () => {
  it('shows the texts; "Try Again" reloads once and closes only its own dialog', () => {
    render(<DialogHost />);
    const first = vi.fn();
    const second = vi.fn();
    // Two failures in a row give two separate dialogs, each with its own reload function, so the
    // test can tell whose button was pressed.
    act(() => {
      showServerError(first);
      showServerError(second);
    });
    expect(screen.getAllByText('Oops.')).toHaveLength(2);
    expect(screen.getAllByText('There was a problem reaching our server. Please try again.')).toHaveLength(2);

    const buttons = screen.getAllByRole('button', { name: 'Try Again' });
    // Buttons come back in document order, so index 1 belongs to the dialog opened last.
    act(() => fireEvent.click(buttons[1]));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(openDialogCount()).toBe(1);

    // A second tap on the gone button must not close the remaining dialog.
    act(() => fireEvent.click(buttons[1]));
    expect(openDialogCount()).toBe(1);
  });

  it('ignores a tap beside it, and the system back closes it without a reload', () => {
    render(<DialogHost />);
    const reload = vi.fn();
    // `void` drops the returned handle, so act receives a callback without a result.
    act(() => void showServerError(reload));
    // showServerError leaves `dismissible` at false unless told otherwise, so the tap on the
    // barrier keeps the count at 1.
    act(() => fireEvent.click(screen.getByTestId('dialog-barrier')));
    expect(openDialogCount()).toBe(1);
    // The system back closes the dialog without passing through the button's handler, the one
    // place that calls the reload.
    act(() => void systemBack());
    expect(openDialogCount()).toBe(0);
    expect(reload).not.toHaveBeenCalled();
  });

  // The expected values are DialogFrame's hex colours in rgb form: #EEF1FB is 238, 241, 251 and
  // #404040 is 64 three times; in the dark, #1C1C1C gives 28 and #D9D9D9 gives 217.
  it.each([
    [false, 'rgb(238, 241, 251)', 'rgb(64, 64, 64)'],
    [true, 'rgb(28, 28, 28)', 'rgb(217, 217, 217)'],
  ])('follows the theme (dark %s)', (dark, box, ink) => {
    render(<DialogHost />);
    act(() => {
      themeChangeProvider.setDarkTheme(dark);
      showServerError(() => {});
    });
    expect(screen.getByTestId('dialog-frame')).toHaveStyle({ background: box });
    expect(screen.getByText('Oops.')).toHaveStyle({ color: ink });
    // BUTTON_BLUE, #298DC0, is 41, 141, 192 and must stay the same in both themes.
    expect(screen.getByRole('button', { name: 'Try Again' })).toHaveStyle({ background: 'rgb(41, 141, 192)' });
  });
});
