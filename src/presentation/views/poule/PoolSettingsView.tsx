/*
 * Lets a pool's settings be viewed and, by its organiser, edited in a working copy that goes to
 * the server as one UpdatePoolSettings. The first details that PouleBloc delivers become that
 * copy; rows and pushed pages change it through edit, and save sends it whole. The bloc's answers
 * return through a listener, which ends the saving state, shows toasts and records the name the
 * server accepted. Pictures and member management go their own way, outside the save button. The
 * provided PouleBloc must be told to load the pool, since the screen itself asks for details only
 * after a change of organiser.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState } from 'react';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import { ownId } from '../../../data/ownId';
import type { AppLocalizations } from '../../../l10n/AppLocalizations';
import { useL10n } from '../../../l10n/AppLocalizations';
import type { Pool } from '../../../models/Pool';
import { PouleDetails } from '../../../models/PouleDetails';
import { showConfirmDialog } from '../../../platform/dialog/showConfirmDialog';
import { type NavigatorHandle, useNavigator, useRoute } from '../../../platform/navigation';
import { showToast } from '../../../platform/toast/showToast';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../bloc/BlocProvider';
import { PouleBloc } from '../../bloc/poule/PouleBloc';
import { LoadPouleDetails, RejectMember, UpdatePoolSettings } from '../../bloc/poule/PouleEvent';
import {
  PoolAdminUpdated,
  PoolError,
  PoolSettingsUpdated,
  PoolSettingsUpdating,
  PouleDetailsLoaded,
} from '../../bloc/poule/PouleState';
import { Glyph } from '../../widgets/AppIcon';
import { LoadingBall } from '../../widgets/LoadingBall';
import { BarButton, PageBar } from '../../widgets/PageBar';
import { chooseRound } from './chooseRoundPage';
import { ManagePoolMembersView } from './ManagePoolMembersView';
import s from './PoolSettingsView.module.css';
import { type PoolPictureSteps, preparePictureForSettings } from './poolPicture';
import { chooseLeague, editPoolText, pictureSteps } from './poolScreens';
import { ownIdOf, type PoolViewer } from './poolViewer';
import { PoolSettingsRows } from './widgets/pool_settings/PoolSettingsRows';
import { SettingsFloating } from './widgets/pool_settings/SettingsFloating';
import { SettingsPicture } from './widgets/pool_settings/SettingsPicture';
import { usePictureUpload } from './widgets/pool_settings/usePictureUpload';

/** What the settings screen hands back to the pool screen when closed with its back arrow. */
export interface PoolSettingsResult {
  /** The pool's picture as last saved during this visit, else the one it was opened with. */
  image: File | null;
  /** The pool's name as the server holds it: as loaded, or as last saved. */
  name: string | null;
  /**
   * Null when the screen is closed before the details arrived, so the opener can tell unknown from
   * zero.
   */
  poolPendingMembers: number | null;
}

export type PoolSettingsViewProps = PoolViewer & {
  pool: Pool;
  imageUrl: string | null;
  image: File | null;
  isPending?: boolean;
  onReload?: () => Promise<void>;
  /** The picker, compressor and cropper; the device's by default. */
  steps?: PoolPictureSteps;
};

/**
 * Makes a new object, so React sees a changed state. A key that is present in change wins even
 * when its value is undefined, which is how a round gets cleared.
 */
function copyOf(d: PouleDetails, change: Partial<PouleDetails> = {}): PouleDetails {
  return new PouleDetails({ ...d, ...change });
}

/**
 * One pool's settings. Every viewer sees the picture, name, description and members; an organiser
 * changes them and saves. Also the way to withdraw a pending request and to take over a pool that
 * has no organiser.
 */
export function PoolSettingsView(props: PoolSettingsViewProps) {
  const { pool, onReload } = props;
  const l10n = useL10n();
  const route = useRoute();
  const navigator = useNavigator();
  const bloc = useBloc(PouleBloc);
  const state = useBlocState(bloc);
  // The working copy with the unsaved edits; undefined until the first details are in.
  const [held, setHeld] = useState<PouleDetails | undefined>(undefined);
  // Decides whether the save action is in the bar at all.
  const [changed, setChanged] = useState(false);
  const [saving, setSaving] = useState(false);
  const [description, setDescription] = useState<string | undefined>(undefined);
  const [name, setName] = useState<string | undefined>(undefined);
  const picture = usePictureUpload(props.image, () => void onReload?.());
  // The name to hand back on closing. It follows loads and successful saves, not edits: after
  // renaming 'Pool 7' to 'Nieuw' without saving it is still 'Pool 7'.
  const savedName = useRef<string | undefined>(undefined);
  // The name in the last request sent. It moves to savedName when the update is confirmed, so a
  // refused save leaves the old name in place.
  const sentName = useRef<string | undefined>(undefined);
  // Follows held on each render, so that callbacks which outlive a render read the latest copy and
  // not the one they were created with.
  const heldRef = useRef(held);
  heldRef.current = held;

  useBlocListener(bloc, (s) => {
    if (s instanceof PouleDetailsLoaded) {
      // The first details are the ones edited; later loads only feed the floating area.
      if (heldRef.current === undefined) {
        // Set at once, ahead of the render, so that a second load arriving in between cannot
        // replace the copy being edited.
        heldRef.current = s.pouleDetails;
        setHeld(s.pouleDetails);
        savedName.current = s.pouleDetails.naam;
        setName((n) => n ?? s.pouleDetails.naam);
      }
    } else if (s instanceof PoolAdminUpdated) {
      bloc.add(new LoadPouleDetails(pool.id ?? 0));
    } else if (s instanceof PoolError) {
      showToast(s.message, { length: 'short', seconds: 1, error: true });
      // Leaves changed and the working copy untouched, so the user can press save again with the
      // same edits.
      setSaving(false);
    } else if (s instanceof PoolSettingsUpdating) {
      setSaving(true);
    } else if (s instanceof PoolSettingsUpdated) {
      showToast(l10n.poolSettingsUpdated, { length: 'short', seconds: 1 });
      savedName.current = sentName.current;
      setChanged(false);
      setSaving(false);
    }
  });

  const result = (): PoolSettingsResult => ({
    image: picture.saved.current,
    name: savedName.current ?? null,
    poolPendingMembers: held ? held.deelnemersGoedkeuren.length : null,
  });

  const isAdmin = held?.isAdmin === true;
  // Builds on the latest state through an updater function, so that two edits before a render are
  // both kept.
  const edit = (change: Partial<PouleDetails>) => {
    setHeld((d) => (d ? copyOf(d, change) : d));
    setChanged(true);
  };

  const save = () => {
    // Does nothing while a save is running or before there are details to send.
    if (saving || !held) return;
    // The edited or loaded name comes first; the name the pool was opened with fills in when there
    // is neither.
    const naam = name ?? pool.naam;
    sentName.current = naam;
    // Sends the full set of settings, changed or not. The description is the edited text, else the
    // loaded one, else an empty string.
    bloc.add(
      new UpdatePoolSettings({
        pouleId: pool.id ?? 0,
        naam,
        goedkeuren: held.goedkeuren,
        metExtraVoorspellingen: held.metExtraVoorspellingen,
        omschrijving: description ?? held.omschrijving ?? '',
        league: held.competitie,
        startRound: held.startSpeelronde,
        endRound: held.eindSpeelronde,
      }),
    );
  };

  // Uploads as soon as the picture is prepared, without marking the settings as changed. When the
  // preparation yields no file, nothing is sent.
  const getImage = async () => {
    if (!held) return;
    const file = await preparePictureForSettings(props.steps ?? pictureSteps(navigator, l10n, 2));
    if (file) picture.upload(held.id, file);
  };

  const editText = async (key: 'naam' | 'omschrijving') => {
    const text = await editPoolText(navigator, {
      title: key === 'naam' ? l10n.changePoolName : l10n.changeDescription,
      value: heldRef.current?.[key] ?? '',
      multiline: key === 'omschrijving',
    });
    // Undefined means the text page was left without a result. An empty string passes this check
    // and is kept as the new text.
    if (text === undefined) return;
    edit({ [key]: text });
    (key === 'naam' ? setName : setDescription)(text);
  };

  const manageMembers = async () => {
    const details = heldRef.current;
    if (!details) return;
    // The members page works with a PouleBloc of its own, so its states do not reach the listener
    // above.
    const back = await navigator.push<PouleDetails>(
      <BlocProvider type={PouleBloc} create={() => sl.get(T.PouleBloc)}>
        <ManagePoolMembersView pouleDetails={details} userId={ownIdOf(props)} />
      </BlocProvider>,
      { name: 'ManagePoolMembersView' },
    );
    // Replaces the working copy without going through edit, so the save button does not appear for
    // it. The pending count in the result follows the new copy.
    if (back instanceof PouleDetails) setHeld(back);
  };

  // The back arrow builds the result at the moment of pressing. Until the copy exists the body
  // shows the loading ball, and a viewer who is no organiser gets no handler for changing the
  // picture. The floating area receives details just while the bloc's latest state is a loaded
  // one.
  return (
    <div data-screen="PoolSettingsView" className={s.page}>
      <PageBar
        leading={<BarButton glyph={Glyph.back} label={l10n.back} onClick={() => route.close(result())} />}
        title={props.viewer === 'member' ? l10n.settings : (pool.naam ?? '')}
        actions={changed ? <SaveAction saving={saving} onSave={save} /> : undefined}
      />
      <div className={s.body}>
        {!held ? (
          <div className={s.loading}>
            <LoadingBall />
          </div>
        ) : (
          <>
            <div className={s.space15} />
            <SettingsPicture
              image={picture.image}
              imageUrl={props.imageUrl}
              onChange={isAdmin ? () => void getImage() : undefined}
            />
            <div className={s.space20} />
            <PoolSettingsRows
              details={held}
              isAdmin={isAdmin}
              onName={() => void editText('naam')}
              onDescription={() => void editText('omschrijving')}
              onMembers={() => void manageMembers()}
              onChange={edit}
              onLeague={() => void chooseCompetition(navigator, heldRef.current, edit)}
              onRound={(key) => void chooseRoundOf(navigator, l10n, heldRef.current, key, edit)}
            />
            <div className={s.foot} />
          </>
        )}
      </div>
      <SettingsFloating
        isPending={props.isPending === true}
        details={state instanceof PouleDetailsLoaded ? state.pouleDetails : undefined}
        member={props.viewer === 'member'}
        onWithdraw={() => void withdraw(l10n, navigator, bloc, pool.id ?? 0, onReload)}
      />
    </div>
  );
}

/**
 * While saving, a progress ring takes the button's place, so there is nothing to press twice; it
 * keeps the save label for screen readers.
 */
function SaveAction({ saving, onSave }: { saving: boolean; onSave: () => void }) {
  const l10n = useL10n();
  return saving ? (
    <span className={s.saving}>
      <CircularProgress size={20} color="secondary" aria-label={l10n.save} />
    </span>
  ) : (
    <Button color="inherit" onClick={onSave} sx={{ textTransform: 'none' }}>
      {l10n.save}
    </Button>
  );
}

type Edit = (change: Partial<PouleDetails>) => void;

/** Another competition drops the rounds chosen in the one before. */
async function chooseCompetition(navigator: NavigatorHandle, held: PouleDetails | undefined, edit: Edit) {
  const chosen = await chooseLeague(navigator);
  if (!chosen) return;
  const change: Partial<PouleDetails> = { competitie: chosen };
  // Ids are compared, so picking competition 1 while 1 is held keeps rounds 12 and 14. The rounds
  // are set to undefined explicitly, because leaving the keys out would let copyOf carry the old
  // ones over.
  if (chosen.id !== held?.competitie?.id) {
    change.startSpeelronde = undefined;
    change.eindSpeelronde = undefined;
  }
  // Reached for the same competition too, so any choice counts as a change.
  edit(change);
}

async function chooseRoundOf(
  navigator: NavigatorHandle,
  l10n: AppLocalizations,
  held: PouleDetails | undefined,
  key: 'startSpeelronde' | 'eindSpeelronde',
  edit: Edit,
) {
  const league = held?.competitie;
  // Rounds belong to a competition, so one with an id has to be chosen first; without it the user
  // gets a message and no page opens.
  if (league?.id === undefined) {
    showToast(l10n.chooseLeagueFirst, { length: 'short', seconds: 1, error: true });
    return;
  }
  const chosen = await chooseRound(navigator, league);
  if (chosen) edit({ [key]: chosen });
}

/** The viewer takes back a pending request to join, after a confirmation, and leaves for the tab. */
async function withdraw(
  l10n: AppLocalizations,
  navigator: NavigatorHandle,
  bloc: PouleBloc,
  pouleId: number,
  onReload: (() => Promise<void>) | undefined,
) {
  const yes = await showConfirmDialog({
    title: l10n.deletePoolForMe,
    content: l10n.areYouSure,
    confirmText: l10n.delete,
    cancelText: l10n.cancel,
    destructive: true,
  });
  if (!yes) return;
  // The signed-in user's id is read here because a visitor's props carry none.
  const own = ownId();
  void onReload?.();
  bloc.add(new RejectMember(pouleId, own));
  navigator.popToFirst();
}
