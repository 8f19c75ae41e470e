/*
 * Draws each pair of text keys as a heading, a spacer and a paragraph inside the shared help page.
 * The table holds keys instead of texts, so the prose is looked up in the current language at
 * drawing time, and `satisfies` lets the compiler refuse a key outside `TextKey`.
 */
import { useL10n } from '../../../../l10n/AppLocalizations';
import s from './Rules.module.css';
import { RulesPage } from './RulesBar';
import type { TextKey } from './scoringTables';

/** The sections in page order: title key and body key. */
export const ruleSections = [
  ['rulesHeader1', 'rulesBody1'],
  ['rulesHeader2', 'rulesBody2'],
  ['rulesHeader3', 'rulesBody3'],
  ['rulesHeader4', 'rulesBody4'],
  ['rulesHeader5', 'rulesBody5'],
  ['rulesHeader6', 'rulesBody6'],
  ['rulesHeader7', 'rulesBody7'],
  ['rulesHeader8', 'rulesBody8'],
  ['rulesHeader9', 'rulesBody9'],
] as const satisfies readonly (readonly [TextKey, TextKey])[];

/** The game rules: nine titled sections of fixed prose. */
export function Rules() {
  // Title keys also serve as React keys below, so each may occur only once in the table.
  const l10n = useL10n();
  return (
    <RulesPage title={l10n.rules}>
      <div className={s.top} />
      {ruleSections.map(([title, body]) => (
        <section key={title} className={s.section}>
          <h2 className={s.title}>{l10n[title]}</h2>
          <div className={s.gap} />
          <p className={s.body}>{l10n[body]}</p>
        </section>
      ))}
    </RulesPage>
  );
}
