/*
 * Collects a new pool's name, description, switches, competition, rounds and picture in local
 * state and hands them to the bloc as one event. The answer comes back through the bloc's
 * listener: an error shows a toast and unlocks the form, a created pool closes the page with that
 * pool as its result. Refs stand beside some of the state because asynchronous handlers and quick
 * repeated taps need the current value, not the one from the last render. The rounds belong to the
 * chosen competition and are dropped when it changes.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState } from 'react';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import { useL10n } from '../../../l10n/AppLocalizations';
import type { League } from '../../../models/League';
import type { Round } from '../../../models/Round';
import { useNavigator, useRoute } from '../../../platform/navigation';
import { showToast } from '../../../platform/toast/showToast';
import { useBloc, useBlocListener } from '../../bloc/BlocProvider';
import { PouleBloc } from '../../bloc/poule/PouleBloc';
import { CreatePool } from '../../bloc/poule/PouleEvent';
import { PoolCreated, PoolError } from '../../bloc/poule/PouleState';
import { Glyph } from '../../widgets/AppIcon';
import { BarButton, PageBar } from '../../widgets/PageBar';
import { useDependencyChange } from '../../widgets/useDependencyChange';
import s from './CreatePoolView.module.css';
import { chooseRound } from './chooseRoundPage';
import { type PoolPictureSteps, preparePictureForCreation } from './poolPicture';
import { chooseLeague, pictureSteps } from './poolScreens';
import { CreatePoolFields } from './widgets/create_pool/CreatePoolFields';
import { PictureArea } from './widgets/create_pool/PictureArea';

/** Stands in for a failure without text. */
const NO_MESSAGE = 'Oops';

/**
 * Tests pass scripted steps here, which keeps the device's dialogs out of the way.
 */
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
  const route = useRoute();
  const navigator = useNavigator();
  const bloc = useBloc(PouleBloc);
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  // An untouched form creates a pool that counts extra predictions and is not public.
  const [withExtraPredictions, setWithExtra] = useState(true);
  const [isPublic, setPublic] = useState(false);
  const [selectedLeague, setLeague] = useState<League | undefined>(undefined);
  const [startRound, setStartRound] = useState<Round | undefined>(undefined);
  const [endRound, setEndRound] = useState<Round | undefined>(undefined);
  const [image, setImage] = useState<File | undefined>(undefined);
  // Only for drawing the spinner; the ref of the same purpose below decides whether a save may
  // start.
  const [isCreating, setCreating] = useState(false);
  const [isLoadingImage, setLoadingImage] = useState(false);
  // A ref changes at once, while state waits for the next render. Two taps within one render would
  // both read false from the state, but the second one sees true here.
  const creating = useRef(false);
  const loadingImage = useRef(false);
  // Refreshed on each render, so a handler that waited for a chooser compares with the competition
  // of now and not with the one from when it began.
  const leagueRef = useRef(selectedLeague);
  leagueRef.current = selectedLeague;

  // The suggested competition, while none is chosen.
  useDependencyChange(() => {
    // A competition already chosen is kept. If there is no suggestion either, the field stays
    // empty and the round tiles ask for a competition first.
    if (leagueRef.current === undefined) setLeague(sl.get(T.UserHelper).suggestedLeague);
  });

  useBlocListener(bloc, (state) => {
    if (state instanceof PoolError) {
      // An empty message counts as missing too, so the toast is never blank.
      showToast(state.message || NO_MESSAGE, { length: 'short', seconds: 3, error: true });
      // Ref and state go down together: with only the state reset the save button would return but
      // do nothing.
      creating.current = false;
      setCreating(false);
    } else if (state instanceof PoolCreated) {
      // The guard stays up on success, so no second creation can start while the page is leaving.
      route.close(state.pool);
    }
  });

  const onLeague = async () => {
    const chosen = await chooseLeague(navigator);
    // Leaving the chooser without a choice changes nothing, the rounds included.
    if (!chosen) return;
    // Another competition's rounds mean nothing here; the same one keeps them.
    if (chosen.id !== leagueRef.current?.id) {
      setStartRound(undefined);
      setEndRound(undefined);
    }
    setLeague(chosen);
  };

  // Serves both round tiles; the setter passed in decides whether the start or the end is filled.
  // The two are not compared with each other, that is left to the server.
  const onRound = async (set: (round: Round) => void) => {
    const league = leagueRef.current;
    // Covers a missing competition as well as the entry for all competitions, which has no id to
    // ask rounds for.
    if (league?.id === undefined) {
      showToast(l10n.chooseLeagueFirst, { length: 'short', error: true });
      return;
    }
    const chosen = await chooseRound(navigator, league);
    if (chosen) set(chosen);
  };

  // Prepares one picture at a time. The ref blocks a second tap, while the preparing function
  // switches the visible loading state itself through the setter it is given.
  const getImage = async () => {
    if (loadingImage.current) return;
    loadingImage.current = true;
    try {
      const file = await preparePictureForCreation(
        steps ?? pictureSteps(navigator, l10n, 1),
        setLoadingImage,
      );
      // Without a file the picture chosen earlier stays.
      if (file) setImage(file);
    } finally {
      // Runs after a failed step too; otherwise one error would block the picture area for as long
      // as the page lives.
      loadingImage.current = false;
    }
  };

  const create = () => {
    if (creating.current) return;
    // The name is not trimmed: three blanks have length 3 and are sent as typed.
    if (name.length === 0) {
      showToast(l10n.writeNameToast, { length: 'short', error: true });
      return;
    }
    // Raised before the event goes out, so an answer to that event can only lower the guard
    // afterwards.
    creating.current = true;
    setCreating(true);
    // Sending again after a failure builds the same event from the current fields. The form keeps
    // no note of a pool made by an earlier attempt whose picture failed to upload.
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

  return (
    <div data-screen="CreatePoolView" className={s.page}>
      <PageBar
        leading={<BarButton glyph={Glyph.back} label={l10n.back} onClick={() => route.close()} />}
        title={l10n.create}
        actions={<CreateAction creating={isCreating} onCreate={create} />}
      />
      {/* A tap outside a field puts the keyboard away. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: only takes the focus away */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: only takes the focus away */}
      <div
        className={s.body}
        onClick={(e) => {
          // A tap inside a text field must keep its focus, hence the search from the tapped
          // element upwards.
          const target = e.target as HTMLElement;
          if (!target.closest('input, textarea') && document.activeElement instanceof HTMLElement)
            document.activeElement.blur();
        }}
      >
        <PictureArea image={image} loading={isLoadingImage} onTap={() => void getImage()} />
        <CreatePoolFields
          name={name}
          description={description}
          withExtraPredictions={withExtraPredictions}
          isPublic={isPublic}
          league={selectedLeague}
          startRound={startRound}
          endRound={endRound}
          onName={setName}
          onDescription={setDescription}
          onWithExtraPredictions={setWithExtra}
          onPublic={setPublic}
          onLeague={() => void onLeague()}
          onStartRound={() => void onRound(setStartRound)}
          onEndRound={() => void onRound(setEndRound)}
        />
      </div>
    </div>
  );
}

/**
 * Swaps the save button for a spinner during a creation. The spinner keeps the save label for
 * screen readers but is no button, so there is nothing to press.
 */
function CreateAction({ creating, onCreate }: { creating: boolean; onCreate: () => void }) {
  const l10n = useL10n();
  return creating ? (
    <span className={s.saving}>
      <CircularProgress size={20} color="secondary" aria-label={l10n.save} />
    </span>
  ) : (
    <Button color="inherit" onClick={onCreate} sx={{ fontSize: 14, textTransform: 'none' }}>
      {l10n.save}
    </Button>
  );
}
