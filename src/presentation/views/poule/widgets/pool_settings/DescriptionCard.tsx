import ArrowForward from '@mui/icons-material/ArrowForwardIos';
import { useTheme } from '@mui/material/styles';
import { useL10n } from '../../../../../l10n/AppLocalizations';
import { cardShadow } from '../../../../widgets/cardShadow';
import { PlainButton } from '../../../../widgets/PlainButton';

/** The pool's description as a card; a button when it can be edited. */
export function DescriptionCard({
  text,
  arrow,
  onTap,
}: {
  text: string;
  arrow: boolean;
  onTap?: () => void;
}) {
  const l10n = useL10n();
  const theme = useTheme();
  const style = {
    boxSizing: 'border-box',
    display: 'block',
    width: '95%',
    margin: '0 auto',
    padding: '12px 15px',
    borderRadius: 4,
    boxShadow: cardShadow,
    backgroundColor: theme.palette.primary.main,
    cursor: onTap ? 'pointer' : 'default',
  } as const;
  const content = (
    <>
      <span style={{ display: 'block', textAlign: 'center', fontSize: 15, fontWeight: 400 }}>
        {l10n.description}
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 6 }}>
        <span
          data-part="description"
          style={{ flex: 1, fontSize: 14, fontWeight: 400, opacity: 0.8, whiteSpace: 'pre-wrap' }}
        >
          {text}
        </span>
        {arrow && <ArrowForward sx={{ fontSize: 18, flex: 'none' }} />}
      </span>
    </>
  );
  return onTap ? (
    <PlainButton onClick={onTap} style={style}>
      {content}
    </PlainButton>
  ) : (
    <div style={style}>{content}</div>
  );
}
