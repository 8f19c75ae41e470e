import PhotoCamera from '@mui/icons-material/PhotoCamera';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useContext, useEffect, useReducer, useRef, useState } from 'react';
import { images } from '../../../assets';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import { User } from '../../../data/models/User';
import { warningRed } from '../../../helpers/colors';
import { useL10n } from '../../../l10n/AppLocalizations';
import { analytics, screenParams } from '../../../platform/analytics/Analytics';
import { appPlatform } from '../../../platform/app/AppPlatform';
import { showConfirmDialog } from '../../../platform/dialog/showConfirmDialog';
import { useNavigator, useRootNavigator } from '../../../platform/navigation';
import { compressImage } from '../../../platform/photo/compressImage';
import { imagePicker } from '../../../platform/photo/ImagePicker';
import { fitPicture } from '../../../platform/photo/pictureSize';
import { keyValueStore } from '../../../platform/storage/KeyValueStore';
import { showToast } from '../../../platform/toast/showToast';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../bloc/BlocProvider';
import { RankingBloc } from '../../bloc/ranking/RankingBloc';
import { UserBloc } from '../../bloc/user/UserBloc';
import { DeleteUser, LoadUser, UpdatePhoto } from '../../bloc/user/UserEvent';
import { UserDeleted, UserLoaded, UserPhotoUploadError } from '../../bloc/user/UserState';
import { restartSession } from '../../splash_view/restartSession';
import { PageBar } from '../../widgets/PageBar';
import { pushOwning } from '../../widgets/pushOwning';
import { Spinner } from '../../widgets/Spinner';
import { SweetAvatar } from '../../widgets/SweetAvatar';
import { getImage } from './photoPipeline';
import { showsDefaultPhoto } from './photoRule';
import { ProfileScreensContext } from './profileScreens';
import { SettingsRow } from './SettingsRow';
import { UpdatePasswordView } from './UpdatePasswordView';

const PHOTO_RADIUS = 70;

/**
 * Signs this device out: the tokens go, and so does the push token, so that the next account
 * signed in here registers it for itself. The user id and the other boxes stay.
 */
export function removeTokens(): void {
  const auth = keyValueStore().box('auth');
  auth.delete('access_token');
  auth.delete('refresh_token');
  auth.delete('device_token');
}

function ProfileImage({ fotoUrl }: { fotoUrl?: string }) {
  if (showsDefaultPhoto(fotoUrl)) {
    return (
      <img
        src={images.profile}
        alt=""
        data-part="default-photo"
        style={{
          width: 2 * PHOTO_RADIUS,
          height: 2 * PHOTO_RADIUS,
          borderRadius: '50%',
          objectFit: 'cover',
          display: 'block',
        }}
      />
    );
  }
  return <SweetAvatar url={fotoUrl!} radius={PHOTO_RADIUS} />;
}

/** The mail-me row of the delete dialog; it keeps its own tick and reports every flip. */
function SendEmailChoice({ initial, onChange }: { initial: boolean; onChange: (value: boolean) => void }) {
  const l10n = useL10n();
  const theme = useTheme();
  const [ticked, setTicked] = useState(initial);
  const flip = () => {
    const next = !ticked;
    setTicked(next);
    onChange(next);
  };
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={ticked}
      onClick={flip}
      sx={{ mt: 2, display: 'flex', alignItems: 'flex-start', gap: 1.5, textAlign: 'left', width: '100%' }}
    >
      <span
        data-part="check-box"
        style={{
          flex: 'none',
          width: 20,
          height: 20,
          marginTop: 2,
          borderRadius: 3,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 14,
          fontWeight: 700,
          backgroundColor: ticked ? theme.palette.secondary.main : '#f5f5f5',
          color: theme.palette.primary.main,
        }}
      >
        {ticked ? '✓' : ''}
      </span>
      <span
        style={{
          fontSize: 14,
          display: '-webkit-box',
          WebkitLineClamp: 5,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {l10n.deleteAccountSendEmail}
      </span>
    </ButtonBase>
  );
}

/** The profile tab: the user's photo and details, the account settings, sign-out and deletion. */
export function ProfileView() {
  const l10n = useL10n();
  const theme = useTheme();
  const navigator = useNavigator();
  const rootNavigator = useRootNavigator();
  const screens = useContext(ProfileScreensContext);
  const bloc = useBloc(UserBloc);
  const state = useBlocState(bloc);
  const [appVersion, setAppVersion] = useState('');
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [emailSettings, setEmailSettings] = useState<{ of: User; back: User }>();
  // The mail-me choice lasts for the screen's life; closing the dialog keeps it.
  const sendEmail = useRef(true);
  // The last record shown: a failed upload shows it again instead of a spinner that never ends.
  const lastRecord = useRef<User | undefined>(undefined);
  const started = useRef(false);
  const l10nRef = useRef(l10n);
  l10nRef.current = l10n;

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.add(new LoadUser());
    setAppVersion(appPlatform().version);
    void analytics().logEvent('ProfileView', screenParams('ProfileView'));
  }, [bloc]);

  useBlocListener(bloc, (s) => {
    if (s instanceof UserPhotoUploadError) {
      showToast(s.message, { length: 'long', seconds: 1, error: true });
    } else if (s instanceof UserDeleted) {
      removeTokens();
      restartSession();
    }
  });

  if (state instanceof UserLoaded) lastRecord.current = state.user;
  const loaded =
    state instanceof UserLoaded
      ? state.user
      : state instanceof UserPhotoUploadError
        ? lastRecord.current
        : undefined;
  // The e-mail settings hand back the record with their changes, until the next record loads.
  const user = emailSettings && emailSettings.of === loaded ? emailSettings.back : loaded;

  const signOut = async () => {
    const yes = await showConfirmDialog({
      title: l10n.leaveStadium,
      content: l10n.aboutToLogOff,
      confirmText: l10n.logOut,
      cancelText: l10n.cancel,
      destructive: true,
    });
    if (!yes) return;
    removeTokens();
    restartSession();
  };

  const deleteAccount = async () => {
    const yes = await showConfirmDialog({
      title: l10n.deleteAccount,
      content: (
        <>
          <p style={{ margin: 0, fontSize: 15, fontWeight: 400 }}>{l10n.areYouSureDeleteAccount}</p>
          <SendEmailChoice
            initial={sendEmail.current}
            onChange={(v) => {
              sendEmail.current = v;
            }}
          />
        </>
      ),
      confirmText: l10n.delete,
      cancelText: l10n.cancel,
      destructive: true,
    });
    if (yes) bloc.add(new DeleteUser(sendEmail.current));
  };

  const choosePhoto = () =>
    getImage({
      pick: () => imagePicker().pick(),
      fit: fitPicture,
      compress: (file) => compressImage(file),
      crop: async (picture) => {
        const { CropImage } = await import('./CropImage');
        // The crop page covers the whole screen, tab bar included.
        return rootNavigator.push<Blob>(<CropImage bytes={picture} />, { name: 'CropImage' });
      },
      random: Math.random,
      send: (photo) => bloc.add(new UpdatePhoto(photo)),
      refused: () => showToast(l10nRef.current.noPermission, { length: 'long', seconds: 1, error: true }),
      unusable: (reason) =>
        showToast(
          reason === 'tooLarge' ? l10nRef.current.pictureTooLarge : l10nRef.current.pictureUnreadable,
          {
            length: 'short',
            seconds: 2,
            error: true,
          },
        ),
    });

  const openRanking = () => {
    const { SelfRankingView } = screens;
    if (!SelfRankingView) return;
    void navigator.push(
      <BlocProvider type={RankingBloc} create={() => sl.get(T.RankingBloc)}>
        <SelfRankingView />
      </BlocProvider>,
      { name: 'SelfRankingView' },
    );
  };

  const openEmailSettings = async (record: User) => {
    const { ChangeEmailView } = await import('./ChangeEmailView');
    const back = await navigator.push<User>(<ChangeEmailView user={record} />, { name: 'ChangeEmailView' });
    if (back instanceof User && loaded) setEmailSettings({ of: loaded, back });
  };

  const openFieldEditor = async (record: User, isName: boolean) => {
    const { UpdateUserFieldView } = await import('./UpdateUserFieldView');
    const text = await navigator.push<string>(
      <BlocProvider type={UserBloc} create={() => sl.get(T.UserBloc)}>
        <UpdateUserFieldView
          title={isName ? l10n.changeName : l10n.changeTeamName}
          value={(isName ? record.naam : record.teamnaam) ?? ''}
          isEmail={false}
          isName={isName}
          user={record}
        />
      </BlocProvider>,
      { name: 'UpdateUserFieldView' },
    );
    // Back returns nothing and changes nothing.
    if (typeof text !== 'string') return;
    if (isName) record.naam = text;
    else record.teamnaam = text;
    redraw();
  };

  const openPassword = async () => {
    const authBloc = sl.get(T.AuthBloc);
    await pushOwning(navigator, authBloc, <UpdatePasswordView authBloc={authBloc} />, {
      name: 'UpdatePasswordView',
    });
    redraw();
  };

  const body = (record: User) => (
    <div
      style={{
        height: '100%',
        overflowY: 'auto',
        padding: '24px 16px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ position: 'relative', width: 2 * PHOTO_RADIUS, height: 2 * PHOTO_RADIUS }}>
        <ProfileImage fotoUrl={record.fotoUrl} />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IconButton
            aria-label={l10n.changePhoto}
            onClick={() => void choosePhoto()}
            sx={{ color: 'rgba(255, 255, 255, 0.7)' }}
          >
            <PhotoCamera sx={{ fontSize: 36 }} />
          </IconButton>
        </div>
      </div>
      <div data-part="name" style={{ marginTop: 16, fontSize: 24, fontWeight: 600, textAlign: 'center' }}>
        {record.naam}
      </div>
      <div
        data-part="email"
        style={{ marginTop: 4, fontSize: 15, fontWeight: 400, opacity: 0.8, textAlign: 'center' }}
      >
        {record.email ?? ''}
      </div>
      <div style={{ width: '100%', marginTop: 24, display: 'flex', flexDirection: 'column', gap: 10 }}>
        <SettingsRow label={l10n.myRanking} onClick={openRanking} />
        <SettingsRow
          label={l10n.emailSettings}
          value={record.email ?? ''}
          onClick={() => void openEmailSettings(record)}
        />
        <SettingsRow
          label={l10n.teamName}
          value={record.teamnaam ?? ''}
          onClick={() => void openFieldEditor(record, false)}
        />
        <SettingsRow
          label={l10n.name}
          value={record.naam}
          onClick={() => void openFieldEditor(record, true)}
        />
        <SettingsRow label={l10n.changePassword} onClick={() => void openPassword()} />
      </div>
      <Button
        onClick={() => void signOut()}
        sx={{
          mt: 4,
          px: 4,
          // The lightest grey under which the white label still reads (4.6 : 1); a lighter one
          // made the button look disabled.
          bgcolor: '#757575',
          color: '#ffffff',
          textTransform: 'none',
          fontWeight: 600,
          '&:hover': { bgcolor: '#616161' },
        }}
      >
        {l10n.logOff}
      </Button>
      <div data-part="version" style={{ marginTop: 16, fontSize: 13, fontWeight: 400, opacity: 0.7 }}>
        {appVersion}
      </div>
    </div>
  );

  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', color: theme.palette.text.primary }}
    >
      <PageBar
        // An unseen twin of the action keeps the title in the middle.
        leading={
          <span aria-hidden="true" style={{ visibility: 'hidden' }}>
            <Button tabIndex={-1} sx={{ textTransform: 'none' }}>
              {l10n.deleteAccount}
            </Button>
          </span>
        }
        title={l10n.profile}
        actions={
          <Button onClick={() => void deleteAccount()} sx={{ color: warningRed, textTransform: 'none' }}>
            {l10n.deleteAccount}
          </Button>
        }
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        {user ? (
          body(user)
        ) : (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Spinner />
          </div>
        )}
      </div>
    </div>
  );
}
