import ArrowForward from '@mui/icons-material/ArrowForwardIos';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppSwitch } from '../../../../widgets/AppSwitch';
import { cardShadow } from '../../../../widgets/cardShadow';
import { SweetImage } from '../../../../widgets/SweetImage';

const rowBox = {
  width: '95%',
  minHeight: 60,
  mx: 'auto',
  px: '15px',
  display: 'flex',
  alignItems: 'center',
  boxSizing: 'border-box',
  borderRadius: '4px',
  boxShadow: cardShadow,
} as const;

/** A 60-high row with a label and a switch; a tap anywhere on the row flips the value. */
export function SwitchRow({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (value: boolean) => void;
}) {
  const theme = useTheme();
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the switch inside is the control; the row is a larger target
    // biome-ignore lint/a11y/useKeyWithClickEvents: the switch inside takes the keyboard
    <div data-part="switch-row" onClick={() => onChange(!checked)} style={{ cursor: 'pointer' }}>
      <ButtonBase
        component="div"
        disableRipple
        tabIndex={-1}
        // Not a button of its own: it holds the switch, which is the control.
        role="none"
        sx={{ ...rowBox, height: 60, justifyContent: 'space-between', bgcolor: theme.palette.primary.main }}
      >
        <span style={{ fontSize: 15, fontWeight: 400, flex: 1, minWidth: 0, textAlign: 'left' }}>
          {label}
        </span>
        <AppSwitch
          checked={checked}
          onClick={(e) => e.stopPropagation()}
          onChange={(_, value) => onChange(value)}
          slotProps={{ input: { 'aria-label': label } }}
        />
      </ButtonBase>
    </div>
  );
}

/** A 60-high tile: a title at the left, a value (with a logo) at the right, and an arrow. */
export function TileRow({
  title,
  value,
  logoUrl,
  arrow = true,
  onTap,
  below,
}: {
  title: ReactNode;
  value?: ReactNode;
  logoUrl?: string;
  arrow?: boolean;
  onTap?: () => void;
  /** Under the title, inside the tile (a badge line). */
  below?: ReactNode;
}) {
  const theme = useTheme();
  const content = (
    <>
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', flex: 'none' }}>
        <span style={{ fontSize: 15, fontWeight: 400 }}>{title}</span>
        {below}
      </span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          gap: 8,
          marginLeft: 10,
        }}
      >
        {logoUrl && (
          <span style={{ width: 45, height: 45, flex: 'none', display: 'flex' }}>
            <SweetImage url={logoUrl} width={45} height={45} />
          </span>
        )}
        {value !== undefined && (
          <span
            data-part="tile-value"
            style={{
              fontSize: 15,
              fontWeight: 400,
              opacity: 0.8,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              minWidth: 0,
            }}
          >
            {value}
          </span>
        )}
      </span>
      {arrow && <ArrowForward sx={{ fontSize: 18, ml: '8px', flex: 'none' }} />}
    </>
  );
  if (!onTap)
    return (
      <div style={{ display: 'flex' }}>
        <ButtonBase
          component="div"
          disabled
          sx={{ ...rowBox, bgcolor: theme.palette.primary.main, color: 'inherit', opacity: 1 }}
        >
          {content}
        </ButtonBase>
      </div>
    );
  return (
    <div style={{ display: 'flex' }}>
      <ButtonBase onClick={onTap} sx={{ ...rowBox, bgcolor: theme.palette.primary.main, textAlign: 'left' }}>
        {content}
      </ButtonBase>
    </div>
  );
}

/** An explanation under a row, in the smaller text. */
export function Explanation({ children }: { children: ReactNode }) {
  return (
    <p
      style={{
        width: '95%',
        margin: '6px auto 14px',
        fontSize: 12,
        fontWeight: 400,
        opacity: 0.7,
        lineHeight: 1.35,
      }}
    >
      {children}
    </p>
  );
}
