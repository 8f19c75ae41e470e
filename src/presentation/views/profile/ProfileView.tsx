/*
 * Shows the loaded user record and starts the edits, photo change, sign-out and deletion offered
 * around it. Loading, photo upload and deletion go out as events on the UserBloc and come back as
 * states, which are either rendered or handled once in a listener. The e-mail and name editors
 * instead return their result through the navigator, and that result is laid over the loaded
 * record until the bloc delivers another one. Sign-out and a completed deletion end alike: the
 * tokens are removed first, then the session restarts.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import { type AppLocalizations, useL10n } from '../../../l10n/AppLocalizations';
import { User } from '../../../models/User';
import { analytics, screenParams } from '../../../platform/analytics/Analytics';
import { appPlatform } from '../../../platform/app/AppPlatform';
import { showConfirmDialog } from '../../../platform/dialog/lazyDialogs';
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
import { pushOwning } from '../../widgets/pushOwning';
import { Spinner } from '../../widgets/Spinner';
import s from './ProfileView.module.css';
import { getImage } from './photoPipeline';
import { ProfileScreensContext } from './profileScreens';
import { ProfileBar } from './widgets/ProfileBar';
import { ProfileDetails } from './widgets/ProfileDetails';
import { SendEmailChoice } from './widgets/SendEmailChoice';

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

/** Asks before the account goes; the mail-me choice starts from, and is kept in, `sendEmail`. */
function confirmDeletion(l10n: AppLocalizations, sendEmail: { current: boolean }): Promise<boolean> {
  return showConfirmDialog({
    title: l10n.deleteAccount,
    content: (
      <>
        <p className={s.question}>{l10n.areYouSureDeleteAccount}</p>
        <SendEmailChoice
          initial={sendEmail.current}
          onChange={(v) => {
            // Written at each flip and not at the answer, so a cancelled dialog still decides how
            // the next one starts: untick, cancel, reopen, and `initial` is false.
            sendEmail.current = v;
          }}
        />
      </>
    ),
    confirmText: l10n.delete,
    cancelText: l10n.cancel,
    destructive: true,
  });
}

/** Takes a new photo through the picker and the cropper, and tells a refusal or an unusable file. */
function pickPhoto(
  rootNavigator: ReturnType<typeof useRootNavigator>,
  send: (photo: Blob) => void,
  l10n: () => AppLocalizations,
) {
  return getImage({
    pick: () => imagePicker().pick(),
    fit: fitPicture,
    compress: (file) => compressImage(file),
    // The crop page is fetched only when a picture gets this far, and the promise settles with
    // whatever that page is closed with.
    crop: async (picture) => {
      const { CropImage } = await import('./CropImage');
      // The crop page covers the whole screen, tab bar included.
      return rootNavigator.push<Blob>(<CropImage bytes={picture} />, { name: 'CropImage' });
    },
    random: Math.random,
    send,
    refused: () => showToast(l10n().noPermission, { length: 'long', seconds: 1, error: true }),
    // Any reason other than 'tooLarge' gets the unreadable text.
    unusable: (reason) =>
      showToast(reason === 'tooLarge' ? l10n().pictureTooLarge : l10n().pictureUnreadable, {
        length: 'short',
        seconds: 2,
        error: true,
      }),
  });
}

/** The profile tab: the user's photo and details, the account settings, sign-out and deletion. */
export function ProfileView() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const rootNavigator = useRootNavigator();
  const screens = useContext(ProfileScreensContext);
  const bloc = useBloc(UserBloc);
  const state = useBlocState(bloc);
  const [appVersion, setAppVersion] = useState('');
  // `of` is the loaded record a change was made against, `back` the record to show in its place.
  // They are matched by identity, so a newly loaded record retires the change without a reset,
  // while a failed upload, which falls back to the same object, keeps it.
  const [edited, setEdited] = useState<{ of: User; back: User }>();
  // The mail-me choice lasts for the screen's life; closing the dialog keeps it.
  const sendEmail = useRef(true);
  // The last record shown: a failed upload shows it again instead of a spinner that never ends.
  const lastRecord = useRef<User | undefined>(undefined);
  // Survives a repeated run of the effect, such as React StrictMode's second one in development,
  // so the record is requested and the screen view logged once.
  const started = useRef(false);
  // Picking and cropping can outlast a render. Their toasts read the texts through this ref when
  // they are shown, so they follow a language change made in between.
  const l10nRef = useRef(l10n);
  l10nRef.current = l10n;

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.add(new LoadUser());
    setAppVersion(appPlatform().version);
    void analytics().logEvent('ProfileView', screenParams('ProfileView'));
  }, [bloc]);

  // Toasts and the restart belong in a listener because render can run many times for one state.
  useBlocListener(bloc, (next) => {
    if (next instanceof UserPhotoUploadError) {
      showToast(next.message, { length: 'long', seconds: 1, error: true });
    } else if (next instanceof UserDeleted) {
      // The tokens go only when UserDeleted arrives, not when the request is sent, so a deletion
      // that fails leaves them in place.
      removeTokens();
      restartSession();
    }
  });

  // Stored during render so the fallback below can use it later. UserLoaded saves the record, the
  // uploading state matches neither branch and gives undefined, hence the spinner, and
  // UserPhotoUploadError then brings the saved record back.
  if (state instanceof UserLoaded) lastRecord.current = state.user;
  const loaded =
    state instanceof UserLoaded
      ? state.user
      : state instanceof UserPhotoUploadError
        ? lastRecord.current
        : undefined;
  // The pages opened from here hand back their changes; they are shown until the next record loads.
  const user = edited && edited.of === loaded ? edited.back : loaded;
  // `loaded` is the record from the render that opened the page. If another one arrives while that
  // page is open, `of` no longer matches and the new record is shown.
  const handBack = (back: User) => {
    if (loaded) setEdited({ of: loaded, back });
  };

  const signOut = async () => {
    const yes = await showConfirmDialog({
      title: l10n.leaveStadium,
      content: l10n.aboutToLogOff,
      confirmText: l10n.logOut,
      cancelText: l10n.cancel,
      destructive: true,
    });
    // Cancel and a tap beside the dialog both end here, with the tokens untouched.
    if (!yes) return;
    removeTokens();
    restartSession();
  };

  const deleteAccount = async () => {
    // The ref is read after the answer, so the last position of the box is sent: from ticked, one
    // flip sends false and two send true.
    if (await confirmDeletion(l10n, sendEmail)) bloc.add(new DeleteUser(sendEmail.current));
  };

  // The bloc hears of a photo only through `send`; a refused or abandoned pick adds no event and
  // the profile stays as it was.
  const choosePhoto = () =>
    pickPhoto(
      rootNavigator,
      (photo) => bloc.add(new UpdatePhoto(photo)),
      () => l10nRef.current,
    );

  // The ranking page is taken from the context; when the context holds none, the tap does nothing.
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
    // The type argument of push is not checked at run time, so a page closed without a record is
    // sorted out here.
    if (back instanceof User) handBack(back);
  };

  // `isName` picks the title, the starting text and the property written back, so the three must
  // stay in step. A missing name or team name starts as an empty text.
  const openFieldEditor = async (record: User, isName: boolean) => {
    const { UpdateUserFieldView } = await import('./UpdateUserFieldView');
    const text = await navigator.push<string>(
      <BlocProvider type={UserBloc} create={() => sl.get(T.UserBloc)}>
        <UpdateUserFieldView
          title={isName ? l10n.changeName : l10n.changeTeamName}
          value={(isName ? record.naam : record.teamnaam) ?? ''}
          isEmail={false}
          isName={isName}
        />
      </BlocProvider>,
      { name: 'UpdateUserFieldView' },
    );
    // Back returns nothing and changes nothing.
    if (typeof text !== 'string') return;
    // Builds a new User because the loaded one must stay unchanged as the mark for `of`. `record`
    // is the user as shown, earlier edits included, so a new name followed by a new team name
    // keeps both. An empty text is a result too and is taken over.
    handBack(new User({ ...record, ...(isName ? { naam: text } : { teamnaam: text }) }));
  };

  const openPassword = async () => {
    const { UpdatePasswordView } = await import('./UpdatePasswordView');
    const authBloc = sl.get(T.AuthBloc);
    // No `code` is passed, which opens the page in its change mode.
    await pushOwning(navigator, authBloc, <UpdatePasswordView authBloc={authBloc} />, {
      name: 'UpdatePasswordView',
    });
  };

  return (
    <div className={s.page}>
      <ProfileBar onDelete={() => void deleteAccount()} />
      <div className={s.body}>
        {user ? (
          <ProfileDetails
            record={user}
            appVersion={appVersion}
            onPhoto={() => void choosePhoto()}
            onRanking={openRanking}
            onEmailSettings={() => void openEmailSettings(user)}
            onField={(isName) => void openFieldEditor(user, isName)}
            onPassword={() => void openPassword()}
            onSignOut={() => void signOut()}
          />
        ) : (
          <div className={s.loading}>
            <Spinner />
          </div>
        )}
      </div>
    </div>
  );
}
