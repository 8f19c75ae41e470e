import { styled } from '@mui/material/styles';
import { appColoursOf } from '../../helpers/theme';

/**
 * The band of column heads over a ranking's rows: a quiet grey over the pool's ranking, the accent
 * with white text (`accent`) over the ranking tab's.
 */
export const ColumnHeader = styled('div', { shouldForwardProp: (p) => p !== 'accent' })<{ accent?: boolean }>(
  ({ theme, accent = false }) => ({
    height: 35,
    display: 'flex',
    alignItems: 'center',
    borderRadius: '4px 4px 0 0',
    backgroundColor: accent ? theme.palette.secondary.main : appColoursOf(theme).columnHeader,
    color: accent ? appColoursOf(theme).onPicture : undefined,
  }),
);
