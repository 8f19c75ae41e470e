/*
 * Asks a new user for two consents and opens the competition choice once both are given. The two
 * flags live in the page component, and the rows are stateless: they show a flag and report
 * presses through callbacks. Tapping a consent text opens the matching site page and leaves the
 * flags alone. Completing fetches a LeaguesBloc from the service locator and passes it on with the
 * next page.
 */
import Button from '@mui/material/Button';
import { useState } from 'react';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import { white, withAlpha } from '../../../helpers/colors';
import { useL10n } from '../../../l10n/AppLocalizations';
import { urlLauncher } from '../../../platform/browser/UrlLauncher';
import { useNavigator } from '../../../platform/navigation';
import { settings } from '../../../settings/settings';
import { backgroundStyle, MainButton } from '../../widgets/AccountPage';
import { AppSwitch } from '../../widgets/AppSwitch';
import { pushOwning } from '../../widgets/pushOwning';
import s from './PrivacyView.module.css';
import { SelectLeaguesView } from './SelectLeaguesView';

/** Opens a page of the product web site, if the launcher can open it at all. */
async function openSitePage(page: 'privacy' | 'voorwaarden'): Promise<void> {
  // The page name is appended without a separator, so websiteUrl has to end in a slash.
  const url = `${settings.websiteUrl}${page}`;
  const launcher = urlLauncher();
  // When the launcher refuses the address, the tap ends silently: no message and no error.
  if (await launcher.canLaunch(url)) await launcher.launch(url);
}

/**
 * The text and the switch are separate controls, so reading the terms cannot count as agreeing to
 * them. The heading doubles as the switch's accessible name, because the switch has no label of
 * its own.
 */
function ConsentRow({
  heading,
  text,
  checked,
  onOpen,
  onFlip,
}: {
  heading: string;
  text: string;
  checked: boolean;
  onOpen: () => void;
  onFlip: () => void;
}) {
  return (
    <div className={s.row}>
      <h2 className={s.heading}>{heading}</h2>
      <div className={s.line}>
        <Button
          variant="text"
          onClick={onOpen}
          sx={{
            flex: 1,
            justifyContent: 'flex-start',
            textAlign: 'left',
            textTransform: 'none',
            color: withAlpha(white, 0.85),
            fontWeight: 300,
            fontSize: 14,
            px: 0,
          }}
        >
          {text}
        </Button>
        {/* The flag is negated on every change; what the switch reports is not read. */}
        <AppSwitch checked={checked} onChange={onFlip} slotProps={{ input: { 'aria-label': heading } }} />
      </div>
    </div>
  );
}

/** The new user agrees to the use of personal data and to the terms; neither is stored or sent. */
export function PrivacyView() {
  const l10n = useL10n();
  const navigator = useNavigator();
  // Both consents start as false, so the user has to give each one actively. They survive a visit
  // to the next page and back as long as this component stays mounted, and are lost when it is
  // removed.
  const [personalData, setPersonalData] = useState(false);
  const [terms, setTerms] = useState(false);

  // Reached when both flags are true, since the button is disabled otherwise; there is no second
  // check in here. The bloc is resolved at the press and not during render, so re-renders do not
  // ask the locator for more. The same instance goes to pushOwning and to the page, and the two
  // must not differ.
  const complete = () => {
    const leaguesBloc = sl.get(T.LeaguesBloc);
    void pushOwning(navigator, leaguesBloc, <SelectLeaguesView leaguesBloc={leaguesBloc} />, {
      name: 'SelectLeaguesView',
    });
  };

  return (
    <div className={s.page} style={backgroundStyle(true)}>
      <div className={s.column}>
        <h1 className={s.title}>{l10n.privacy}</h1>
        <div>
          <ConsentRow
            heading={l10n.personalData}
            text={l10n.agreePersonalData}
            checked={personalData}
            onOpen={() => void openSitePage('privacy')}
            onFlip={() => setPersonalData((f) => !f)}
          />
          <ConsentRow
            heading={l10n.terms}
            text={l10n.agreeTerms}
            checked={terms}
            onOpen={() => void openSitePage('voorwaarden')}
            onFlip={() => setTerms((f) => !f)}
          />
        </div>
        <MainButton label={l10n.complete} disabled={!(personalData && terms)} onClick={complete} />
      </div>
    </div>
  );
}
