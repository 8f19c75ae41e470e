/*
 * Renders one `TickMark` per table row and compares its colours in that row's theme, its text and
 * its `aria-hidden` with the look the row expects. The element's side is read through
 * `themedStyle` and the expected side through `cssValue`, both for a named CSS property.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ThemeMode } from '../../helpers/theme';
import { cssValue, themedStyle } from '../../test/themedStyle';
import { TickMark, type TickMarkProps } from './TickMark';

function mark(props: TickMarkProps): HTMLElement {
  const { container } = render(<TickMark {...props} />);
  return container.firstElementChild as HTMLElement;
}

describe('TickMark', () => {
  it.each<[string, TickMarkProps, ThemeMode, { fill: string; edge?: string; border?: string; text: string }]>(
    [
      ['ticked, in the accent', { ticked: true }, 'light', { fill: '#24c17e', text: '✓' }],
      // The grey fill alone is lost on the white card: the switch's grey edges it.
      [
        'empty on light, edged',
        { ticked: false },
        'light',
        { fill: '#e0e0e0', edge: 'inset 0 0 0 2px #8c8c8c', text: '' },
      ],
      [
        'empty on dark, without the edge',
        { ticked: false },
        'dark',
        { fill: '#e0e0e0', edge: 'none', text: '' },
      ],
      [
        'empty with a thin edge, on dark too',
        { ticked: false, empty: 'thin' },
        'dark',
        { fill: '#eeeeee', border: '#757575', text: '' },
      ],
    ],
  )('%s', (_, props, mode, look) => {
    const el = mark(props);
    expect(themedStyle(el, 'background-color', mode)).toBe(cssValue('background-color', look.fill));
    // `edge` and `border` are checked only in the rows that give them. The dark row says 'none'
    // instead of leaving `edge` out: a non-empty string still runs the check, so a shadow
    // appearing on dark fails.
    if (look.edge) expect(themedStyle(el, 'box-shadow', mode)).toBe(cssValue('box-shadow', look.edge));
    if (look.border) expect(themedStyle(el, 'border-top-color', mode)).toBe(cssValue('color', look.border));
    expect(el.textContent).toBe(look.text);
    expect(el.getAttribute('aria-hidden')).toBe('true');
  });
});
