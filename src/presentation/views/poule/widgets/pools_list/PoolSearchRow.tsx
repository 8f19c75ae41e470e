/*
 * Draws one search result as a pressable row and opens the pool's screen from it. While that
 * opening is awaited, a spinner replaces the arrow. The line about the organiser is built by a
 * separate exported function, and the rounding of the corners follows from the row's place in the
 * list.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import { assetImage } from '../../../../../assets';
import { sl } from '../../../../../configuration/serviceLocator';
import { T } from '../../../../../configuration/tokens';
import { type AppLocalizations, useL10n } from '../../../../../l10n/AppLocalizations';
import type { Pool } from '../../../../../models/Pool';
import { useNavigator } from '../../../../../platform/navigation';
import { PlainButton } from '../../../../widgets/PlainButton';
import { SweetAvatar } from '../../../../widgets/SweetAvatar';
import type { ErrorCallback } from '../../../nav_bar/shellTypes';
import { openPoolScreen } from '../../openPoolScreen';
import { useMounted } from '../../useMounted';
import s from './PoolSearchRow.module.css';
import { bundledPicture } from './poolImages';

export interface PoolSearchRowProps {
  /**
   * Goes along to the pool's screen; in the row itself it matters only when the pool has no photo,
   * and then picks the bundled picture.
   */
  imageUrl: string;
  pool: Pool;
  isFirst: boolean;
  isLast: boolean;
  onReload: () => Promise<void>;
  onError: ErrorCallback;
}

/** "Created by X ‒ 12 participants"; the count part only for one participant or more. */
export function organiserLine(pool: Pool, l10n: AppLocalizations): string {
  const n = pool.aantalDeelnemers;
  // With 12 the line ends in a dash, "12" and the plural word in lower case; with 1 the singular
  // is used; with 0 or undefined the dash goes too.
  const count =
    n !== undefined && n >= 1
      ? ` \u2012 ${n} ${(n === 1 ? l10n.participant : l10n.participants).toLowerCase()}`
      : '';
  // A missing organiser leaves the name empty here; the row below avoids that by drawing the line
  // only when there is one.
  return `${l10n.createdBy} ${pool.organisator?.naam ?? ''}${count}`;
}

/** A found pool; opens its screen with the user treated as not yet a member. */
export function PoolSearchRow({ imageUrl, pool, isFirst, isLast, onReload, onError }: PoolSearchRowProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const mounted = useMounted();
  const [isLoading, setLoading] = useState(false);
  const photo = pool.foto?.url;

  const open = async () => {
    setLoading(true);
    // Awaited so that the spinner stays until the call completes. A pool without a league of its
    // own is opened with the user's default league.
    await openPoolScreen(navigator, {
      pool,
      viewer: 'visitor',
      isPending: false,
      imageUrl,
      onReload,
      onError,
      league: pool.competitie ?? sl.get(T.UserHelper).defaultLeague,
    });
    // The row may be gone by now, for instance after a new search, so its state is set only while
    // it is still mounted.
    if (mounted.current) setLoading(false);
  };

  // A sole result is both first and last and gets both classes.
  const corners = `${isFirst ? s.first : ''} ${isLast ? s.last : ''}`;
  return (
    <PlainButton onClick={() => void open()} className={`${s.row} ${corners}`}>
      {photo ? (
        <SweetAvatar url={photo} radius={20} />
      ) : (
        <img src={assetImage(bundledPicture(imageUrl))} alt="" width={40} height={40} className={s.picture} />
      )}
      <span className={s.texts}>
        <span className={s.name}>{pool.naam}</span>
        {pool.organisator && <span className={s.organiser}>{organiserLine(pool, l10n)}</span>}
      </span>
      {isLoading ? (
        <CircularProgress color="secondary" size={22} aria-label={l10n.busy} />
      ) : (
        <span aria-hidden className={s.arrow}>
          ›
        </span>
      )}
    </PlainButton>
  );
}
