import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { appColoursOf } from '../../helpers/theme';

const Band = styled('div', { shouldForwardProp: (p) => p !== 'passTaps' })<{ passTaps: boolean }>(
  ({ passTaps }) => ({
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 16,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    pointerEvents: passTaps ? 'none' : undefined,
  }),
);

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
    <Band data-part={part} passTaps={passTaps}>
      {children}
    </Band>
  );
}

/** The dark notice at the foot of a screen (saved, joined, picked), text in white. */
export const FloatPanel = styled('div')(({ theme }) => ({
  height: 85,
  borderRadius: 6,
  backgroundColor: appColoursOf(theme).float,
  color: appColoursOf(theme).onPicture,
  display: 'flex',
  alignItems: 'center',
}));
