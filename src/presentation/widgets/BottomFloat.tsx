import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { appColoursOf } from '../../helpers/theme';
import s from './BottomFloat.module.css';

/** The band at the foot of a screen that holds a float over the content, centred. */
export function BottomFloat({
  children,
  passTaps = false,
  part,
}: {
  children: ReactNode;
  /** Whether taps beside (and on) the float reach the content under it. */
  passTaps?: boolean;
  part?: string;
}) {
  return (
    <div data-part={part} className={passTaps ? `${s.band} ${s.passTaps}` : s.band}>
      {children}
    </div>
  );
}

/**
 * The dark notice at the foot of a screen (saved, joined, picked), text in white. A styled part,
 * so a screen can set its own fill through `sx` (the knockout picker's bar in the dark theme).
 */
export const FloatPanel = styled('div')(({ theme }) => ({
  height: 85,
  borderRadius: 6,
  backgroundColor: appColoursOf(theme).float,
  color: appColoursOf(theme).onPicture,
  display: 'flex',
  alignItems: 'center',
}));
