import ArrowForward from '@mui/icons-material/ArrowForwardIos';
import CameraAlt from '@mui/icons-material/CameraAlt';
import Check from '@mui/icons-material/Check';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { assetImage } from '../../../assets';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import type { Pool } from '../../../data/models/Pool';
import { PouleDetails } from '../../../data/models/PouleDetails';
import type { Round } from '../../../data/models/Round';
import { ownId } from '../../../data/ownId';
import { useL10n } from '../../../l10n/AppLocalizations';
import { showConfirmDialog } from '../../../platform/dialog/showConfirmDialog';
import { useNavigator, useRoute } from '../../../platform/navigation';
import { showToast } from '../../../platform/toast/showToast';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../bloc/BlocProvider';
import { PouleBloc } from '../../bloc/poule/PouleBloc';
import {
  LoadPouleDetails,
  NewPoolAdmin,
  RejectMember,
  SavePoolPhoto,
  UpdatePoolSettings,
} from '../../bloc/poule/PouleEvent';
import {
  PoolAdminUpdated,
  PoolError,
  PoolPhotoSaved,
  PoolSettingsUpdated,
  PoolSettingsUpdating,
  PouleDetailsLoaded,
} from '../../bloc/poule/PouleState';
import { Glyph } from '../../widgets/AppIcon';
import { cardShadow } from '../../widgets/cardShadow';
import { LoadingBall } from '../../widgets/LoadingBall';
import { BarButton, PageBar } from '../../widgets/PageBar';
import { SweetImage } from '../../widgets/SweetImage';
import { chooseRound } from './chooseRoundPage';
import { ManagePoolMembersView } from './ManagePoolMembersView';
import { type PoolPictureSteps, preparePictureForSettings } from './poolPicture';
import { chooseLeague, editPoolText, pictureSteps } from './poolScreens';
import { ownIdOf, type PoolViewer } from './poolViewer';
import { shareInvitation } from './widgets/invite/inviteMemberLink';
import { bundledPicture } from './widgets/pools_list/poolImages';
import { SwitchRow, TileRow } from './widgets/setting_rows/SettingRows';

/** What the settings screen hands back to the pool screen when closed with its back arrow. */
export interface PoolSettingsResult {
  /** The pool's picture as last saved during this visit, else the one it was opened with. */
  image: File | null;
  /** The pool's name as the server holds it: as loaded, or as last saved. */
  name: string | null;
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

const RED = '#f35a5a';

function copyOf(d: PouleDetails, change: Partial<PouleDetails> = {}): PouleDetails {
  return new PouleDetails({ ...d, ...change });
}

/**
 * One pool's settings. Every viewer sees the picture, name, description and members; an organiser
 * changes them and saves. Also the way to withdraw a pending request and to take over a pool that
 * has no organiser.
 */
export function PoolSettingsView(props: PoolSettingsViewProps) {
  const { pool, imageUrl, isPending, onReload } = props;
  const member = props.viewer === 'member';
  const l10n = useL10n();
  const route = useRoute();
  const navigator = useNavigator();
  const bloc = useBloc(PouleBloc);
  const state = useBlocState(bloc);
  const [held, setHeld] = useState<PouleDetails | undefined>(undefined);
  const [changed, setChanged] = useState(false);
  const [saving, setSaving] = useState(false);
  const [description, setDescription] = useState<string | undefined>(undefined);
  const [name, setName] = useState<string | undefined>(undefined);
  // The picture shown, and the one the server is known to hold (handed back on close).
  const [image, setImage] = useState<File | null>(props.image);
  const savedImage = useRef<File | null>(props.image);
  const savedName = useRef<string | undefined>(undefined);
  const sentName = useRef<string | undefined>(undefined);
  const heldRef = useRef(held);
  heldRef.current = held;

  const [uploads] = useState(() => sl.get(T.PouleBloc));
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      // A development remount comes at once: close only when the screen is really gone.
      setTimeout(() => {
        if (!alive.current) uploads.close();
      }, 0);
    };
  }, [uploads]);
  const uploading = useRef<File | null>(null);

  useBlocListener(bloc, (s) => {
    if (s instanceof PouleDetailsLoaded) {
      // The first details are the ones edited; later loads only feed the floating area.
      if (heldRef.current === undefined) {
        heldRef.current = s.pouleDetails;
        setHeld(s.pouleDetails);
        savedName.current = s.pouleDetails.naam;
        setName((n) => n ?? s.pouleDetails.naam);
      }
    } else if (s instanceof PoolAdminUpdated) {
      bloc.add(new LoadPouleDetails(pool.id ?? 0));
    } else if (s instanceof PoolError) {
      showToast(s.message, { length: 'short', seconds: 1, error: true });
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

  // The upload's own controller: only a saved picture is handed back, a refused one is taken down.
  useBlocListener(uploads, (s) => {
    const file = uploading.current;
    uploading.current = null;
    if (s instanceof PoolPhotoSaved && file) {
      savedImage.current = file;
      void onReload?.();
    } else if (s instanceof PoolError) {
      showToast(s.message, { length: 'short', seconds: 2, error: true });
      setImage(savedImage.current);
    }
  });

  const result = (): PoolSettingsResult => ({
    image: savedImage.current,
    name: savedName.current ?? null,
    poolPendingMembers: held ? held.deelnemersGoedkeuren.length : null,
  });

  const isAdmin = held?.isAdmin === true;
  const edit = (change: Partial<PouleDetails>) => {
    setHeld((d) => (d ? copyOf(d, change) : d));
    setChanged(true);
  };

  const save = () => {
    if (saving || !held) return;
    const naam = name ?? pool.naam;
    sentName.current = naam;
    bloc.add(
      new UpdatePoolSettings(
        pool.id ?? 0,
        naam,
        held.goedkeuren,
        held.metExtraVoorspellingen,
        description ?? held.omschrijving ?? '',
        held.competitie,
        held.startSpeelronde,
        held.eindSpeelronde,
      ),
    );
  };

  const getImage = async () => {
    if (!held) return;
    const file = await preparePictureForSettings(props.steps ?? pictureSteps(navigator, l10n, 2));
    if (!file) return;
    setImage(file);
    uploading.current = file;
    uploads.add(new SavePoolPhoto(held.id, file));
  };

  const editName = async () => {
    const text = await editPoolText(navigator, {
      title: l10n.changePoolName,
      value: heldRef.current?.naam ?? '',
      multiline: false,
    });
    if (text === undefined) return;
    edit({ naam: text });
    setName(text);
  };

  const editDescription = async () => {
    const text = await editPoolText(navigator, {
      title: l10n.changeDescription,
      value: heldRef.current?.omschrijving ?? '',
      multiline: true,
    });
    if (text === undefined) return;
    edit({ omschrijving: text });
    setDescription(text);
  };

  const manageMembers = async () => {
    const details = heldRef.current;
    if (!details) return;
    const back = await navigator.push<PouleDetails>(
      <BlocProvider type={PouleBloc} create={() => sl.get(T.PouleBloc)}>
        <ManagePoolMembersView pouleDetails={details} userId={ownIdOf(props)} />
      </BlocProvider>,
      { name: 'ManagePoolMembersView' },
    );
    if (back instanceof PouleDetails) setHeld(back);
  };

  const onLeague = async () => {
    const chosen = await chooseLeague(navigator);
    if (!chosen) return;
    const current = heldRef.current?.competitie;
    const change: Partial<PouleDetails> = { competitie: chosen };
    if (chosen.id !== current?.id) {
      change.startSpeelronde = undefined;
      change.eindSpeelronde = undefined;
    }
    edit(change);
  };

  const onRound = async (key: 'startSpeelronde' | 'eindSpeelronde') => {
    const league = heldRef.current?.competitie;
    if (league?.id === undefined) {
      showToast(l10n.chooseLeagueFirst, { length: 'short', seconds: 1, error: true });
      return;
    }
    const chosen: Round | undefined = await chooseRound(navigator, league);
    if (chosen) edit({ [key]: chosen });
  };

  const withdraw = async () => {
    const yes = await showConfirmDialog({
      title: l10n.deletePoolForMe,
      content: l10n.areYouSure,
      confirmText: l10n.delete,
      cancelText: l10n.cancel,
      destructive: true,
    });
    if (!yes) return;
    const own = ownId();
    void onReload?.();
    bloc.add(new RejectMember(pool.id ?? 0, own));
    navigator.popToFirst();
  };

  let floating: ReactNode = null;
  if (isPending === true) {
    floating = (
      <Button onClick={() => void withdraw()} sx={{ color: RED, textTransform: 'none', fontSize: 16 }}>
        {l10n.deletePoolForMe}
      </Button>
    );
  } else if (state instanceof PouleDetailsLoaded) {
    const details = state.pouleDetails;
    floating = (
      <>
        {details.organisator === undefined && (
          <>
            <BecomeAdminButton pouleId={details.id} />
            <div style={{ height: 5 }} />
          </>
        )}
        {member && (
          <Fab
            variant="extended"
            color="secondary"
            onClick={() => void shareInvitation(l10n, details.id)}
            sx={{ width: '80%', color: '#ffffff', textTransform: 'none', fontSize: 16 }}
          >
            {l10n.invitePeople}
          </Fab>
        )}
      </>
    );
  }

  const width = '95%';
  const picture = image ? (
    <PictureFile file={image} />
  ) : imageUrl && /^https?:\/\//.test(imageUrl) ? (
    <div style={{ width, margin: '0 auto', aspectRatio: '11 / 7', position: 'relative', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <SweetImage url={imageUrl} cover loaderWidth={40} loaderHeight={40} />
      </div>
    </div>
  ) : (
    <img
      src={assetImage(imageUrl ? bundledPicture(imageUrl) : 'assets/bg_2.jpg')}
      alt=""
      style={{ display: 'block', width, margin: '0 auto', aspectRatio: '11 / 7', objectFit: 'cover' }}
    />
  );

  const pending = held?.deelnemersGoedkeuren.length ?? 0;
  return (
    <div
      data-screen="PoolSettingsView"
      style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <PageBar
        leading={<BarButton glyph={Glyph.back} label={l10n.back} onClick={() => route.close(result())} />}
        title={member ? l10n.settings : (pool.naam ?? '')}
        actions={
          changed ? (
            saving ? (
              <span style={{ width: 64, display: 'flex', justifyContent: 'center' }}>
                <CircularProgress size={20} color="secondary" aria-label={l10n.save} />
              </span>
            ) : (
              <Button color="inherit" onClick={save} sx={{ textTransform: 'none' }}>
                {l10n.save}
              </Button>
            )
          ) : undefined
        }
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {!held ? (
          <div style={{ paddingTop: 80 }}>
            <LoadingBall />
          </div>
        ) : (
          <>
            <div style={{ height: 15 }} />
            <div style={{ position: 'relative' }}>
              {picture}
              {isAdmin && (
                <button
                  type="button"
                  data-part="change-photo"
                  onClick={() => void getImage()}
                  style={{
                    all: 'unset',
                    position: 'absolute',
                    inset: 0,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    gap: 5,
                    color: '#ffffff',
                    cursor: 'pointer',
                    textShadow: '0 1px 3px rgba(0, 0, 0, 0.7)',
                  }}
                >
                  <CameraAlt />
                  <span>{l10n.changePhoto}</span>
                </button>
              )}
            </div>
            <div style={{ height: 20 }} />
            <TileRow
              title={l10n.name}
              value={held.naam}
              arrow={isAdmin}
              onTap={isAdmin ? () => void editName() : undefined}
            />
            <div style={{ height: 5 }} />
            <DescriptionCard
              text={held.omschrijving ?? ''}
              arrow={isAdmin}
              onTap={isAdmin ? () => void editDescription() : undefined}
            />
            <div style={{ height: 5 }} />
            <TileRow
              title={isAdmin ? l10n.manageMembers : l10n.members}
              below={
                pending > 0 ? (
                  <span
                    data-part="open-requests"
                    style={{ display: 'flex', alignItems: 'center', gap: 5, fontSize: 12 }}
                  >
                    <span
                      style={{
                        minWidth: 19,
                        height: 19,
                        borderRadius: 10,
                        backgroundColor: '#f93434',
                        color: '#ffffff',
                        fontWeight: 700,
                        display: 'inline-flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                        padding: '0 4px',
                        boxSizing: 'border-box',
                      }}
                    >
                      {pending}
                    </span>
                    {l10n.openRequests}
                  </span>
                ) : undefined
              }
              value={String(held.deelnemers.length)}
              arrow={isAdmin}
              onTap={() => void manageMembers()}
            />
            {isAdmin && (
              <>
                <div style={{ height: 5 }} />
                <SwitchRow
                  label={l10n.acceptOrRejectEntries}
                  checked={held.goedkeuren === true}
                  onChange={(value) => edit({ goedkeuren: value })}
                />
                <div style={{ height: 5 }} />
                <SwitchRow
                  label={l10n.rankingInclExtra}
                  checked={held.metExtraVoorspellingen === true}
                  onChange={(value) => edit({ metExtraVoorspellingen: value })}
                />
                <div style={{ height: 5 }} />
                <TileRow
                  title={l10n.league}
                  value={held.competitie?.naam}
                  logoUrl={held.competitie?.logoUrl}
                  onTap={() => void onLeague()}
                />
                <div style={{ height: 5 }} />
                <TileRow
                  title={l10n.startRound}
                  value={held.startSpeelronde?.naam}
                  onTap={() => void onRound('startSpeelronde')}
                />
                <div style={{ height: 5 }} />
                <TileRow
                  title={l10n.endRound}
                  value={held.eindSpeelronde?.naam}
                  onTap={() => void onRound('eindSpeelronde')}
                />
              </>
            )}
            <div style={{ height: 90 }} />
          </>
        )}
      </div>
      {floating && (
        <div
          data-part="floating"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 16,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            pointerEvents: 'none',
          }}
        >
          <div
            style={{
              width: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              pointerEvents: 'auto',
            }}
          >
            {floating}
          </div>
        </div>
      )}
    </div>
  );
}

function PictureFile({ file }: { file: File }) {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    const u = URL.createObjectURL(file);
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [file]);
  return (
    <div style={{ width: '95%', margin: '0 auto', aspectRatio: '11 / 7', overflow: 'hidden' }}>
      {url && (
        <img
          data-part="chosen-picture"
          src={url}
          alt=""
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </div>
  );
}

function DescriptionCard({ text, arrow, onTap }: { text: string; arrow: boolean; onTap?: () => void }) {
  const l10n = useL10n();
  const theme = useTheme();
  const style = {
    all: 'unset',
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
    <button type="button" onClick={onTap} style={style}>
      {content}
    </button>
  ) : (
    <div style={style}>{content}</div>
  );
}

/**
 * Lets a viewer of a pool without organiser take it over. The request names the signed-in user,
 * a visitor too; presses while it runs or after it succeeded send nothing more.
 */
export function BecomeAdminButton({ pouleId }: { pouleId: number }) {
  const l10n = useL10n();
  const theme = useTheme();
  const bloc = useBloc(PouleBloc);
  const [becameAdmin, setBecameAdmin] = useState(false);
  const [busy, setBusy] = useState(false);

  useBlocListener(bloc, (s) => {
    if (s instanceof PoolAdminUpdated) {
      setBecameAdmin(true);
      setBusy(false);
    } else if (s instanceof PoolError) {
      showToast(s.message, { length: 'long', seconds: 1, error: true });
      setBecameAdmin(false);
      setBusy(false);
    }
  });

  if (becameAdmin)
    return (
      <div
        role="status"
        style={{
          width: '95%',
          height: 85,
          borderRadius: 6,
          backgroundColor: 'rgba(0, 0, 0, 0.8)',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <span style={{ width: 20 }} />
        <span
          style={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            backgroundColor: theme.palette.secondary.main,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Check sx={{ color: '#ffffff', fontSize: 16 }} />
        </span>
        <span style={{ width: 20 }} />
        <span style={{ display: 'flex', flexDirection: 'column' }}>
          <span style={{ color: '#ffffff', fontSize: 16 }}>Succes!</span>
          <span style={{ color: 'rgba(255, 255, 255, 0.7)', fontSize: 14 }}>
            Jij bent nu admin van deze pool!
          </span>
        </span>
      </div>
    );

  const press = () => {
    const own = ownId();
    if (busy || own < 1) return;
    setBusy(true);
    bloc.add(new NewPoolAdmin(pouleId, own));
  };

  return (
    <Fab
      variant="extended"
      onClick={press}
      aria-busy={busy}
      sx={{
        width: '80%',
        borderRadius: '4px',
        textTransform: 'none',
        backgroundColor: theme.palette.primary.main,
        color: theme.palette.text.primary,
        '&:hover': { backgroundColor: theme.palette.primary.main },
      }}
    >
      {busy ? (
        <span style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <CircularProgress aria-label={l10n.busy} size={18} thickness={2} color="secondary" />
          {l10n.requestProcessing}
        </span>
      ) : (
        <span style={{ fontSize: 16, fontWeight: 500 }}>Word admin van deze pool</span>
      )}
    </Fab>
  );
}
