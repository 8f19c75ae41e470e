/*
 * Shows a heading with the description under it, inside a button or a plain block depending on
 * whether a tap handler is given. The content is built once, so both forms look alike inside.
 */
import ArrowForward from '@mui/icons-material/ArrowForwardIos';
import { useL10n } from '../../../../../l10n/AppLocalizations';
import { PlainButton } from '../../../../widgets/PlainButton';
import s from './DescriptionCard.module.css';

/** The pool's description as a card; a button when it can be edited. */
export function DescriptionCard({
  text,
  arrow,
  onTap,
}: {
  text: string;
  /**
   * Separate from onTap: the arrow alone does not make the card pressable.
   */
  arrow: boolean;
  onTap?: () => void;
}) {
  const l10n = useL10n();
  const content = (
    <>
      <span className={s.heading}>{l10n.description}</span>
      <span className={s.line}>
        <span data-part="description" className={s.text}>
          {text}
        </span>
        {arrow && <ArrowForward sx={{ fontSize: 18, flex: 'none' }} />}
      </span>
    </>
  );
  return onTap ? (
    <PlainButton onClick={onTap} className={s.card}>
      {content}
    </PlainButton>
  ) : (
    <div className={s.card}>{content}</div>
  );
}
