/*
 * Checks which language the provider hands out, and when. Title shows the same message twice, once
 * through the hook and once through AppLocalizations.of(), so a text such as
 * "Tippspiele/Tippspiele" proves that both follow the provider's locale. The last test works on
 * its own freshly imported copy of the module, because there a language still has to be loaded.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizations, L10nProvider, useL10n } from './AppLocalizations';
import { AppLocalizationsDe } from './app_de';
import { AppLocalizationsNl } from './app_nl';

function Title() {
  const l10n = useL10n();
  // Code outside components reads the same variant through AppLocalizations.of().
  return (
    <p>
      {l10n.poules}/{AppLocalizations.of().poules}
    </p>
  );
}

describe('L10nProvider', () => {
  it('provides the variant of its locale to components and to AppLocalizations.of()', () => {
    const { rerender } = render(
      <L10nProvider locale="de">
        <Title />
      </L10nProvider>,
    );
    expect(screen.getByText('Tippspiele/Tippspiele')).toBeTruthy();
    expect(AppLocalizations.of()).toBe(AppLocalizationsDe);

    // Only the prop changes here, so the same mounted provider has to switch; "nl-BE" must lead to
    // the one Dutch variant.
    rerender(
      <L10nProvider locale="nl-BE">
        <Title />
      </L10nProvider>,
    );
    expect(screen.getByText('Poules/Poules')).toBeTruthy();
    expect(AppLocalizations.of()).toBe(AppLocalizationsNl);
  });

  it('fails for a locale the app does not offer', () => {
    expect(() => render(<L10nProvider locale="fr" />)).toThrow(/unsupported locale "fr"/);
  });

  it('loads a language it does not hold yet, keeping the texts shown before until then', async () => {
    // A fresh module holds no language at all, as at the app's start.
    vi.resetModules();
    const fresh = await import('./AppLocalizations');
    function Poules() {
      return <p>{fresh.useL10n().poules}</p>;
    }
    const { container, rerender } = render(
      <fresh.L10nProvider locale="de">
        <Poules />
      </fresh.L10nProvider>,
    );
    // Before the first language arrives there is nothing older to show, so the output is empty.
    expect(container.textContent).toBe('');
    expect(await screen.findByText('Tippspiele')).toBeTruthy();

    rerender(
      <fresh.L10nProvider locale="nl-NL">
        <Poules />
      </fresh.L10nProvider>,
    );
    // Checked without awaiting, straight after the switch: the German text must still stand.
    expect(screen.getByText('Tippspiele')).toBeTruthy();
    expect(await screen.findByText('Poules')).toBeTruthy();
  });
});
