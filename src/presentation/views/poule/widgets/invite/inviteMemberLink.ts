import type { AppLocalizations } from '../../../../../l10n/AppLocalizations';
import { type LinkParameters, shortLinks } from '../../../../../platform/links/ShortLinks';
import { shareSheet } from '../../../../../platform/share/ShareSheet';
import { showToast } from '../../../../../platform/toast/showToast';
import { settings } from '../../../../../settings/settings';

/** The settings an invitation link is made from. */
export type InvitationSettings = Pick<
  typeof settings,
  | 'websiteUrl'
  | 'linkPrefix'
  | 'androidPackageName'
  | 'iosBundleId'
  | 'appStoreId'
  | 'productName'
  | 'linkPreviewPictureUrl'
>;

/** The pool's join address on the web site; the app's link routing opens the pool from it. */
export function poolJoinLink(poolId: number, website: string = settings.websiteUrl): string {
  const base = website.endsWith('/') ? website : `${website}/`;
  return `${base}poule/${poolId}/aanmelden`;
}

/** What the short link of a pool's invitation is made from. */
export function invitationLinkParameters(
  l10n: AppLocalizations,
  poolId: number,
  config: InvitationSettings = settings,
): LinkParameters {
  return {
    deepLink: poolJoinLink(poolId, config.websiteUrl),
    prefix: config.linkPrefix,
    android: { packageName: config.androidPackageName, minimumVersion: 1 },
    ios: { bundleId: config.iosBundleId, appStoreId: config.appStoreId, minimumVersion: '1' },
    preview: {
      title: config.productName,
      description: l10n.shareLinkDescription,
      pictureUrl: config.linkPreviewPictureUrl,
    },
  };
}

/**
 * The invitation text: the sentence, a line feed and a carriage return, then the pool's short link.
 * Rejects when the short link cannot be made.
 */
export async function createDynamicLink(
  l10n: AppLocalizations,
  poolId: number,
  config: InvitationSettings = settings,
): Promise<string> {
  const shortLink = await shortLinks().buildShortLink(invitationLinkParameters(l10n, poolId, config));
  return `${l10n.shareLinkDescription}\n\r${shortLink}`;
}

/** Shares the pool's invitation; when it cannot be built nothing is shared and nothing shown. */
export async function shareInvitation(l10n: AppLocalizations, poolId: number | undefined): Promise<void> {
  if (poolId === undefined) return;
  let text: string;
  try {
    text = await createDynamicLink(l10n, poolId);
  } catch {
    return;
  }
  // Without a share sheet the text went to the clipboard, which the user would not notice.
  if ((await shareSheet().shareText(text)) === 'copied')
    showToast(l10n.invitationCopied, { length: 'short', seconds: 2 });
}
