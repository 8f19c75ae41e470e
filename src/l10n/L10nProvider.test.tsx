import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  AppLocalizations,
  AppLocalizationsDe,
  AppLocalizationsNl,
  L10nProvider,
  useL10n,
} from './AppLocalizations';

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
});
