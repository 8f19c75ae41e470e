/*
 * Renders the bar with two items, the first selected and the second carrying a badge, and compares
 * computed styles with the theme's colours. Each test draws its own bar through draw, which hands
 * back the elements by their ARIA role.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appColours } from '../../../helpers/theme';
import { cssValue, themedStyle } from '../../../test/themedStyle';
import { Glyph } from '../../widgets/AppIcon';
import { TabBar } from './TabBar';

const ACCENT = '#f36c21';

function draw() {
  render(
    <TabBar
      items={[
        { label: 'Predict', glyph: Glyph.predict },
        { label: 'Extra', glyph: Glyph.extra, badge: { text: '12', size: 20 } },
      ]}
      current={0}
      onTap={() => {}}
      accent={ACCENT}
    />,
  );
  // The name is the button's aria-label, so the second tab is found as Extra although its badge
  // adds 12 to the text.
  const tab = (name: string) => screen.getByRole('tab', { name });
  return { bar: screen.getByRole('tablist'), selected: tab('Predict'), other: tab('Extra') };
}

describe('TabBar', () => {
  it.each(['light', 'dark'] as const)('in the %s theme: the bar, the selected tab and the others', (mode) => {
    const { bar, selected, other } = draw();
    const colours = appColours(mode);
    expect(themedStyle(bar, 'background-color', mode)).toBe(cssValue('background-color', colours.bar));
    expect(themedStyle(selected, 'color', mode)).toBe(cssValue('color', ACCENT));
    // An unselected tab gets no inline colour, so this value has to come from the stylesheets.
    expect(themedStyle(other, 'color', mode)).toBe(cssValue('color', colours.muted));
    // The label is the button's last child, after the icon; an element added behind it would make
    // this read the wrong weight.
    const weight = (tab: HTMLElement) => getComputedStyle(tab.lastElementChild as Element).fontWeight;
    expect([weight(selected), weight(other)]).toEqual(['600', '400']);
  });

  it('draws the badge at its own size in white on the warning red', () => {
    const badge = draw().other.querySelector('[data-part="badge"]') as HTMLElement;
    const box = getComputedStyle(badge);
    // The one size of 20 sets all three values.
    expect([box.width, box.height, box.lineHeight]).toEqual(['20px', '20px', '20px']);
    expect(themedStyle(badge, 'background-color')).toBe(
      cssValue('background-color', appColours('light').warning),
    );
    expect(themedStyle(badge, 'color')).toBe(cssValue('color', appColours('light').onPicture));
  });
});
