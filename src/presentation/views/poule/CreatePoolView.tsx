import CameraAlt from '@mui/icons-material/CameraAlt';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import type { League } from '../../../data/models/League';
import type { Round } from '../../../data/models/Round';
import { useIsDarkMode } from '../../../helpers/theme';
import { useL10n } from '../../../l10n/AppLocalizations';
import { useNavigator, useRoute } from '../../../platform/navigation';
import { showToast } from '../../../platform/toast/showToast';
import { useBloc, useBlocListener } from '../../bloc/BlocProvider';
import { PouleBloc } from '../../bloc/poule/PouleBloc';
import { CreatePool } from '../../bloc/poule/PouleEvent';
import { PoolCreated, PoolError } from '../../bloc/poule/PouleState';
import { Glyph } from '../../widgets/AppIcon';
import { BarButton, PageBar } from '../../widgets/PageBar';
import { useDependencyChange } from '../../widgets/useDependencyChange';
import { chooseRound } from './chooseRoundPage';
import { type PoolPictureSteps, preparePictureForCreation } from './poolPicture';
import { chooseLeague, pictureSteps } from './poolScreens';
import { Explanation, SwitchRow, TileRow } from './widgets/setting_rows/SettingRows';

/** Width divided by height of the picture area. */
const PICTURE_ASPECT = 1.5714285714285714;

/** Stands in for a failure without text. */
const NO_MESSAGE = 'Oops';

export interface CreatePoolViewProps {
  /** The picker, compressor and cropper; the device's by default. */
  steps?: PoolPictureSteps;
}

/**
 * The form that creates a pool. It closes with the new pool once the controller has created it;
 * back closes it with nothing. A refusal keeps everything as typed, ready to be sent again.
 */
export function CreatePoolView({ steps }: CreatePoolViewProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const dark = useIsDarkMode();
  const route = useRoute();
  const navigator = useNavigator();
  const bloc = useBloc(PouleBloc);
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [withExtraPredictions, setWithExtra] = useState(true);
  const [isPublic, setPublic] = useState(false);
  const [selectedLeague, setLeague] = useState<League | undefined>(undefined);
  const [startRound, setStartRound] = useState<Round | undefined>(undefined);
  const [endRound, setEndRound] = useState<Round | undefined>(undefined);
  const [image, setImage] = useState<File | undefined>(undefined);
  const [imageUrl, setImageUrl] = useState<string | undefined>(undefined);
  const [isCreating, setCreating] = useState(false);
  const [isLoadingImage, setLoadingImage] = useState(false);
  const creating = useRef(false);
  const loadingImage = useRef(false);
  const leagueRef = useRef(selectedLeague);
  leagueRef.current = selectedLeague;

  // The suggested competition, while none is chosen.
  useDependencyChange(() => {
    if (leagueRef.current === undefined) setLeague(sl.get(T.UserHelper).suggestedLeague);
  });

  useEffect(() => {
    if (!image) return;
    const url = URL.createObjectURL(image);
    setImageUrl(url);
    return () => URL.revokeObjectURL(url);
  }, [image]);

  useBlocListener(bloc, (state) => {
    if (state instanceof PoolError) {
      showToast(state.message || NO_MESSAGE, { length: 'short', seconds: 3, error: true });
      creating.current = false;
      setCreating(false);
    } else if (state instanceof PoolCreated) {
      route.close(state.pool);
    }
  });

  const onLeague = async () => {
    const chosen = await chooseLeague(navigator);
    if (!chosen) return;
    // Another competition's rounds mean nothing here; the same one keeps them.
    if (chosen.id !== leagueRef.current?.id) {
      setStartRound(undefined);
      setEndRound(undefined);
    }
    setLeague(chosen);
  };

  const onRound = async (set: (round: Round) => void) => {
    const league = leagueRef.current;
    if (league?.id === undefined) {
      showToast(l10n.chooseLeagueFirst, { length: 'short', error: true });
      return;
    }
    const chosen = await chooseRound(navigator, league);
    if (chosen) set(chosen);
  };

  const getImage = async () => {
    if (loadingImage.current) return;
    loadingImage.current = true;
    try {
      const file = await preparePictureForCreation(
        steps ?? pictureSteps(navigator, l10n, 1),
        setLoadingImage,
      );
      if (file) setImage(file);
    } finally {
      loadingImage.current = false;
    }
  };

  const create = () => {
    if (creating.current) return;
    if (name.length === 0) {
      showToast(l10n.writeNameToast, { length: 'short', error: true });
      return;
    }
    creating.current = true;
    setCreating(true);
    bloc.add(
      new CreatePool(
        name,
        withExtraPredictions,
        isPublic,
        image,
        selectedLeague,
        startRound,
        endRound,
        description,
      ),
    );
  };

  const fill = dark ? '#1c1c1c' : '#ffffff';
  const field = {
    width: '100%',
    boxSizing: 'border-box',
    border: 'none',
    borderTop: '1px solid rgba(128, 128, 128, 0.25)',
    borderBottom: '1px solid rgba(128, 128, 128, 0.25)',
    outline: 'none',
    padding: '0 15px',
    font: 'inherit',
    fontSize: 16,
    color: theme.palette.text.primary,
    backgroundColor: fill,
    display: 'block',
  } as const;
  const label = { margin: '20px 15px 8px', fontSize: 14, fontWeight: 600 } as const;

  return (
    <div data-screen="CreatePoolView" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageBar
        leading={<BarButton glyph={Glyph.back} label={l10n.back} onClick={() => route.close()} />}
        title={l10n.create}
        actions={
          isCreating ? (
            <span style={{ width: 64, display: 'flex', justifyContent: 'center' }}>
              <CircularProgress size={20} color="secondary" aria-label={l10n.save} />
            </span>
          ) : (
            <Button color="inherit" onClick={create} sx={{ fontSize: 14, textTransform: 'none' }}>
              {l10n.save}
            </Button>
          )
        }
      />
      {/* A tap outside a field puts the keyboard away. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: only takes the focus away */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: only takes the focus away */}
      <div
        style={{ flex: 1, overflowY: 'auto' }}
        onClick={(e) => {
          const target = e.target as HTMLElement;
          if (!target.closest('input, textarea') && document.activeElement instanceof HTMLElement)
            document.activeElement.blur();
        }}
      >
        <button
          type="button"
          data-part="picture-area"
          aria-label={l10n.addPoolImage.replace('\n', ' ')}
          onClick={() => void getImage()}
          style={{
            all: 'unset',
            display: 'block',
            position: 'relative',
            width: '100%',
            aspectRatio: String(PICTURE_ASPECT),
            cursor: 'pointer',
            overflow: 'hidden',
            backgroundColor: `color-mix(in srgb, ${theme.palette.text.primary} 30%, transparent)`,
          }}
        >
          {imageUrl && image && (
            <img
              data-part="chosen-picture"
              src={imageUrl}
              alt=""
              style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
            />
          )}
          <span
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 8,
              color: '#ffffff',
              textShadow: '0 1px 3px rgba(0, 0, 0, 0.6)',
            }}
          >
            {isLoadingImage ? (
              <>
                <CircularProgress aria-label={l10n.busy} size={20} sx={{ color: '#ffffff' }} />
                <span style={{ fontSize: 16, fontWeight: 600 }}>{l10n.loadingVivadEzov}</span>
              </>
            ) : (
              <>
                <CameraAlt sx={{ color: '#ffffff' }} />
                <span style={{ fontSize: 16, fontWeight: 600, textAlign: 'center', whiteSpace: 'pre-line' }}>
                  {l10n.addPoolImage}
                </span>
              </>
            )}
          </span>
        </button>

        <div style={label}>{l10n.poolName}</div>
        <input
          aria-label={l10n.poolName}
          value={name}
          placeholder={l10n.hintPoolName}
          autoCapitalize="sentences"
          onChange={(e) => setName(e.target.value)}
          style={{ ...field, height: 44 }}
        />
        <div style={label}>{l10n.description}</div>
        <textarea
          aria-label={l10n.description}
          value={description}
          autoCapitalize="sentences"
          onChange={(e) => setDescription(e.target.value)}
          style={{ ...field, height: 120, padding: '10px 15px', resize: 'none' }}
        />

        <div style={{ height: 20 }} />
        <SwitchRow label={l10n.extraPredictions} checked={withExtraPredictions} onChange={setWithExtra} />
        <Explanation>{l10n.extraPredictionsInfo}</Explanation>
        <SwitchRow label={l10n.openPool} checked={isPublic} onChange={setPublic} />
        <Explanation>{l10n.openPoolInfo}</Explanation>
        <TileRow
          title={l10n.league}
          value={selectedLeague?.naam}
          logoUrl={selectedLeague?.logoUrl}
          onTap={() => void onLeague()}
        />
        <Explanation>{l10n.explainPoolCompetition}</Explanation>
        <Explanation>{l10n.explainPoolRounds}</Explanation>
        <TileRow title={l10n.startRound} value={startRound?.naam} onTap={() => void onRound(setStartRound)} />
        <div style={{ height: 5 }} />
        <TileRow title={l10n.endRound} value={endRound?.naam} onTap={() => void onRound(setEndRound)} />
        <div style={{ height: 40 }} />
      </div>
    </div>
  );
}
