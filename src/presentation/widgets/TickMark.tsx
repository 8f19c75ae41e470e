import s from './TickMark.module.css';

export interface TickMarkProps {
  ticked: boolean;
  /** A circle, or a box with barely rounded corners. */
  shape?: 'round' | 'square';
  /**
   * How it looks while empty: `inset`, a grey fill with an edge of the switch's grey on the light
   * theme; `thin`, a paler fill inside a thin darker edge on both themes.
   */
  empty?: 'inset' | 'thin';
}

/** The mark of a choice in a list: empty, or the accent with a tick. Hidden from assistive technology: its row says whether it is chosen. */
export function TickMark({ ticked, shape = 'round', empty = 'inset' }: TickMarkProps) {
  const fill = ticked ? s.ticked : empty === 'thin' ? s.thin : s.empty;
  return (
    <span
      data-part={ticked ? 'checked' : 'unchecked'}
      aria-hidden="true"
      className={`${s.mark} ${fill}${shape === 'square' ? ` ${s.square}` : ''}`}
    >
      {ticked ? '✓' : ''}
    </span>
  );
}
