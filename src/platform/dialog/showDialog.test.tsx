/*
 * Drives showDialog with a small form as its content, on a real navigator and the app's theme.
 * Every test opens the dialog through one helper, which focuses a button of the page first and
 * returns the pending result. The tests then follow the typed text to the promise, the focus into
 * the dialog, round inside it and back to the page, and the border and background in both themes.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { createAppTheme, type ThemeMode } from '../../helpers/theme';
import { RootNavigator } from '../navigation/Navigator';
import { type CloseDialog, showDialog } from './showDialog';

/**
 * Holds its own state, so typing redraws the field without a new call of showDialog; close gets
 * the text of the latest render.
 */
function MinuteField({ close }: { close: CloseDialog<string> }) {
  const [text, setText] = useState('');
  return (
    <>
      <input aria-label="minute" value={text} onChange={(e) => setText(e.target.value)} />
      <button type="button" onClick={() => close(text)}>
        Predict
      </button>
    </>
  );
}

function open(mode: ThemeMode = 'light') {
  render(
    <ThemeProvider theme={createAppTheme(mode)}>
      <RootNavigator initialPage={<button type="button">page button</button>} />
    </ThemeProvider>,
  );
  // Gives the focus tests a start: the dialog must take the focus from this button and return it
  // on closing.
  screen.getByText('page button').focus();
  let result!: Promise<string | undefined>;
  act(() => {
    result = showDialog<string>((close) => <MinuteField close={close} />);
  });
  return result;
}

describe('dialog', () => {
  it('answers what its content closes it with', async () => {
    const result = open();
    fireEvent.change(screen.getByLabelText('minute'), { target: { value: '17' } });
    fireEvent.click(screen.getByText('Predict'));
    await expect(result).resolves.toBe('17');
  });

  it('takes the focus from the page it covers', () => {
    open();
    expect(screen.getByRole('dialog').contains(document.activeElement)).toBe(true);
  });

  it('closes on Escape with no answer and gives the focus back to the page', async () => {
    const result = open();
    act(() => {
      fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    });
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(screen.getByText('page button'));
  });

  it.each([
    { key: 'Tab', from: 'Predict', to: 'minute', shiftKey: false },
    { key: 'Shift+Tab', from: 'minute', to: 'Predict', shiftKey: true },
  ])('keeps the focus inside: $key past the end goes round', ({ from, to, shiftKey }) => {
    open();
    const byName = (name: string) =>
      name === 'minute' ? screen.getByLabelText(name) : screen.getByText(name);
    byName(from).focus();
    // A key event fired by a test moves no focus by itself, so the move seen below comes from the
    // code under test.
    fireEvent.keyDown(byName(from), { key: 'Tab', shiftKey });
    expect(document.activeElement).toBe(byName(to));
  });

  it.each<[ThemeMode, string]>([
    ['light', 'none'],
    ['dark', '1px solid rgba(151, 151, 151, 0.7)'],
  ])('in the %s theme has the edge %s on the dimmed page', (mode, border) => {
    open(mode);
    const style = getComputedStyle(screen.getByRole('dialog'));
    // With no border style the shorthand may still list other parts, so that case is compared by
    // its style alone.
    expect(style.borderStyle === 'none' ? 'none' : style.border).toBe(border);
  });

  it.each<[ThemeMode, string]>([
    ['light', 'rgb(255, 255, 255)'],
    ['dark', 'rgb(0, 0, 0)'],
  ])('in the %s theme is drawn on %s', (mode, background) => {
    open(mode);
    expect(getComputedStyle(screen.getByRole('dialog')).backgroundColor).toBe(background);
  });
});
