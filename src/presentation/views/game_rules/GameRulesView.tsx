/*
 * Stacks three tappable cards in the shared help page frame; each pushes its own page on the
 * navigator, and closing that page leads back here. Card labels follow the current language, while
 * the route names passed along are fixed strings. Showing the view also reports a screen event to
 * analytics.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { ComponentType } from 'react';
import { rowShadow } from '../../../helpers/colors';
import { useL10n } from '../../../l10n/AppLocalizations';
import { analytics, screenParams } from '../../../platform/analytics/Analytics';
import { useNavigator } from '../../../platform/navigation';
import { useDependencyChange } from '../../widgets/useDependencyChange';
import s from './GameRulesView.module.css';
import { Faq } from './widgets/Faq';
import { ForwardArrow } from './widgets/ForwardArrow';
import { Rules } from './widgets/Rules';
import { RulesPage } from './widgets/RulesBar';
import { Scoring } from './widgets/Scoring';

/**
 * The caller supplies the translated label and the complete tap handler; the card knows nothing of
 * navigation.
 */
function HelpCard({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        width: 'calc(95% - 20px)',
        height: 60,
        margin: '0 10px',
        padding: '0 15px',
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        backgroundColor: 'primary.main',
        borderRadius: '4px',
        boxShadow: rowShadow,
        color: 'inherit',
      }}
    >
      <span className={s.label}>{label}</span>
      <ForwardArrow size={14} />
    </ButtonBase>
  );
}

/** The help hub: cards that open the rules, the scoring table and the frequently asked questions. */
export function GameRulesView() {
  const l10n = useL10n();
  const navigator = useNavigator();

  // Runs at the first showing and again when the theme or language changes, not at every redraw.
  // Nothing is returned, as there is nothing to undo.
  useDependencyChange(() => {
    // Reporting never breaks the page.
    analytics()
      .logEvent('GameRulesView', screenParams('GameRulesView'))
      .catch(() => {});
  });

  // Calling `open` while drawing only builds the handler; the page element is created and pushed
  // at the tap.
  const open = (Page: ComponentType, name: string) => () => {
    void navigator.push(<Page />, { name });
  };

  return (
    <RulesPage title={l10n.explanation}>
      <div className={s.cards}>
        <div className={s.top} />
        <HelpCard label={l10n.rules} onClick={open(Rules, 'Rules')} />
        <div className={s.gap} />
        <HelpCard label={l10n.scoring} onClick={open(Scoring, 'Scoring')} />
        <div className={s.gap} />
        <HelpCard label={l10n.faq} onClick={open(Faq, 'Faq')} />
        <div className={s.gap} />
      </div>
    </RulesPage>
  );
}
