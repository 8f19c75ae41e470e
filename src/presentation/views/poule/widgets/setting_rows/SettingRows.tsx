import ArrowForward from '@mui/icons-material/ArrowForwardIos';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { AppSwitch } from '../../../../widgets/AppSwitch';
import { cardShadow } from '../../../../widgets/cardShadow';
import { SweetImage } from '../../../../widgets/SweetImage';
import s from './SettingRows.module.css';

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
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the switch inside is the control; the row is a larger target
    // biome-ignore lint/a11y/useKeyWithClickEvents: the switch inside takes the keyboard
    <div data-part="switch-row" onClick={() => onChange(!checked)} className={s.switchRow}>
      <ButtonBase
        component="div"
        disableRipple
        tabIndex={-1}
        // Not a button of its own: it holds the switch, which is the control.
        role="none"
        sx={{ ...rowBox, height: 60, justifyContent: 'space-between', bgcolor: 'primary.main' }}
      >
        <span className={s.switchLabel}>{label}</span>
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
  const content = (
    <>
      <span className={s.titleColumn}>
        <span className={s.label}>{title}</span>
        {below}
      </span>
      <span className={s.valueSide}>
        {logoUrl && (
          <span className={s.logo}>
            <SweetImage url={logoUrl} width={45} height={45} />
          </span>
        )}
        {value !== undefined && (
          <span data-part="tile-value" className={s.value}>
            {value}
          </span>
        )}
      </span>
      {arrow && <ArrowForward sx={{ fontSize: 18, ml: '8px', flex: 'none' }} />}
    </>
  );
  if (!onTap)
    return (
      <div className={s.tile}>
        <ButtonBase
          component="div"
          disabled
          sx={{ ...rowBox, bgcolor: 'primary.main', color: 'inherit', opacity: 1 }}
        >
          {content}
        </ButtonBase>
      </div>
    );
  return (
    <div className={s.tile}>
      <ButtonBase onClick={onTap} sx={{ ...rowBox, bgcolor: 'primary.main', textAlign: 'left' }}>
        {content}
      </ButtonBase>
    </div>
  );
}

/** An explanation under a row, in the smaller text. */
export function Explanation({ children }: { children: ReactNode }) {
  return <p className={s.explanation}>{children}</p>;
}
