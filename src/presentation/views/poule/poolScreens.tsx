/*
 * Opens the choosing and editing pages of the pool forms and builds the real steps of the picture
 * pipeline. The page functions push a screen on the navigator they are given and resolve with the
 * value it closes with, or undefined. The picture steps join the platform's picker, size check and
 * compressor to the cropper page, and turn each refusal into a toast.
 */
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import type { AppLocalizations } from '../../../l10n/AppLocalizations';
import type { League } from '../../../models/League';
import type { NavigatorHandle } from '../../../platform/navigation';
import { compressImage } from '../../../platform/photo/compressImage';
import { imagePicker } from '../../../platform/photo/ImagePicker';
import { fitPicture } from '../../../platform/photo/pictureSize';
import { showToast } from '../../../platform/toast/showToast';
import { BlocProvider } from '../../bloc/BlocProvider';
import { LeaguesBloc } from '../../bloc/leagues/LeaguesBloc';
import type { PoolPictureSteps } from './poolPicture';
import { UpdatePoolNameView, type UpdatePoolNameViewProps } from './UpdatePoolNameView';
import { ChooseLeagueView } from './widgets/choose_league/ChooseLeagueView';
import { PoolCropImage } from './widgets/crop_image/PoolCropImage';

// The pages the creation form and the settings screen open, each under the controller it needs.

export function chooseLeague(navigator: NavigatorHandle): Promise<League | undefined> {
  // The controller is created for this page through the locator, so the chooser does not depend on
  // one from the screen that opened it.
  return navigator.push<League>(
    <BlocProvider type={LeaguesBloc} create={() => sl.get(T.LeaguesBloc)}>
      <ChooseLeagueView />
    </BlocProvider>,
    { name: 'ChooseLeagueView' },
  );
}

export function editPoolText(
  navigator: NavigatorHandle,
  props: UpdatePoolNameViewProps,
): Promise<string | undefined> {
  // Needs no provider around it: the page works from the props handed on here.
  return navigator.push<string>(<UpdatePoolNameView {...props} />, { name: 'UpdatePoolNameView' });
}

/**
 * Shared by creation and settings, so a change here affects the pictures of both.
 */
const PICTURE_COMPRESSION = { quality: 25, minWidth: 1920, minHeight: 1080, attempts: 1 };

/**
 * Finds out by decoding: createImageBitmap rejects on bytes it cannot draw, and that becomes
 * false. It decodes the whole picture, so the size check has to come before it.
 */
async function canRead(picture: Blob): Promise<boolean> {
  try {
    const bitmap = await createImageBitmap(picture);
    // Only the success of decoding matters, so the bitmap's memory is released at once instead of
    // waiting for garbage collection.
    bitmap.close();
    return true;
  } catch {
    return false;
  }
}

/** The device's picker, compressor and the pool cropper, with the screen's messages. */
export function pictureSteps(
  navigator: NavigatorHandle,
  l10n: AppLocalizations,
  noPermissionSeconds: number,
): PoolPictureSteps {
  return {
    // The picker is looked up at each pick, not when the steps are built.
    pick: () => imagePicker().pick(),
    fit: fitPicture,
    canRead,
    compress: (picture) => compressImage(picture, PICTURE_COMPRESSION),
    // The cropper is a page, so its result arrives through the navigator. Whatever is not a Blob
    // becomes undefined, which the pipeline takes as the user having left.
    crop: (picture) =>
      navigator
        .push<Blob>(<PoolCropImage image={picture} />, { name: 'PoolCropImage' })
        .then((bytes) => (bytes instanceof Blob ? bytes : undefined)),
    random: Math.random,
    // The one message whose duration the calling screen decides; the others stay for two seconds.
    refused: () =>
      showToast(l10n.noPermission, { length: 'long', seconds: noPermissionSeconds, error: true }),
    unreadable: () => showToast(l10n.pictureUnreadable, { length: 'short', seconds: 2, error: true }),
    tooBig: () => showToast(l10n.fileTooBig, { length: 'short', seconds: 2, error: true }),
    tooLarge: () => showToast(l10n.pictureTooLarge, { length: 'short', seconds: 2, error: true }),
  };
}
