import { useTheme } from '@mui/material/styles';
import { lazy } from 'react';
import { sl } from '../../../../../configuration/serviceLocator';
import { T } from '../../../../../configuration/tokens';
import type { DateTime } from '../../../../../data/models/DateTime';
import type { PouleRankingUser } from '../../../../../data/models/PouleRankingUser';
import { useNavigator } from '../../../../../platform/navigation';
import { BlocProvider } from '../../../../bloc/BlocProvider';
import { PredictBloc } from '../../../../bloc/predict/PredictBloc';
import { SweetAvatar } from '../../../../widgets/SweetAvatar';
import { getThousandSeparatorString } from '../../../predict/format';

const PredictView = lazy(() =>
  import('../../../predict/PredictView').then((m) => ({ default: m.PredictView })),
);

/** "up", "down" or "same": the member's move since the previous position; none without both. */
export function movement(u: PouleRankingUser): 'up' | 'down' | 'same' | undefined {
  if (u.positie === undefined || u.positieOud === undefined || u.positieOud === 0) return undefined;
  if (u.positie < u.positieOud) return 'up';
  if (u.positie > u.positieOud) return 'down';
  return 'same';
}

const arrows = {
  up: { glyph: '▲', color: '#24c17e' },
  down: { glyph: '▼', color: '#f35a5a' },
  same: { glyph: '●', color: '#9e9e9e' },
};

export interface MemberRowProps {
  position: number;
  rankingUser: PouleRankingUser;
  currentUserId: number;
}

/** One member of the pool's ranking; a tap opens that member's predictions. */
export function MemberRow({ position, rankingUser, currentUserId }: MemberRowProps) {
  const theme = useTheme();
  const navigator = useNavigator();
  const user = rankingUser.user;
  const move = movement(rankingUser);
  const own = rankingUser.userId !== undefined && rankingUser.userId === currentUserId;

  const open = async () => {
    const userId = rankingUser.userId ?? user?.id;
    if (userId === undefined) return;
    let playDates: DateTime[];
    try {
      playDates = await sl.get(T.PredictionRepository).getDates({ userId });
    } catch {
      return;
    }
    await navigator.push(
      <BlocProvider type={PredictBloc} create={() => sl.get(T.PredictBloc)}>
        <PredictView
          playDates={playDates}
          userId={userId}
          teamName={user?.teamnaam ?? user?.naam}
          onError={() => {}}
        />
      </BlocProvider>,
      { name: 'PredictView' },
    );
  };

  return (
    <button
      type="button"
      data-part="member"
      aria-label={user?.teamnaam ?? user?.naam}
      onClick={() => void open()}
      style={{
        all: 'unset',
        boxSizing: 'border-box',
        width: 'calc(100% - 16px)',
        margin: '0 8px',
        height: 60,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 10px',
        cursor: 'pointer',
        backgroundColor: own ? theme.palette.action.selected : theme.palette.primary.main,
        borderBottom: `1px solid ${theme.palette.divider}`,
      }}
    >
      <span data-part="position" style={{ width: 28, fontWeight: 600 }}>
        {rankingUser.positie ?? position}
      </span>
      <span
        data-part="move"
        style={{ width: 14, fontSize: 10, color: move ? arrows[move].color : undefined }}
      >
        {move ? arrows[move].glyph : ''}
      </span>
      {user?.foto?.url ? <SweetAvatar url={user.foto.url} radius={18} /> : <span style={{ width: 36 }} />}
      <span
        style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {user?.teamnaam ?? user?.naam}
      </span>
      <span data-part="points" style={{ fontWeight: 600 }}>
        {rankingUser.punten === undefined ? '' : getThousandSeparatorString(rankingUser.punten)}
      </span>
    </button>
  );
}
