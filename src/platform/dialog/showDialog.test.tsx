import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { createAppTheme, type ThemeMode } from '../../helpers/theme';
import { RootNavigator } from '../navigation/Navigator';
import { type CloseDialog, showDialog } from './showDialog';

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

  it.each<[ThemeMode, string]>([
    ['light', 'rgb(255, 255, 255)'],
    ['dark', 'rgb(0, 0, 0)'],
  ])('in the %s theme is drawn on %s', (mode, background) => {
    open(mode);
    expect(getComputedStyle(screen.getByRole('dialog')).backgroundColor).toBe(background);
  });
});
