import type { AppLocalizations } from '../../../../../l10n/AppLocalizations';
import { shareSheet } from '../../../../../platform/share/ShareSheet';
import { settings } from '../../../../../settings/settings';

/** The pool's join address on the web site; the app's link routing opens the pool from it. */
export function poolJoinLink(poolId: number, website: string = settings.websiteUrl): string {
  const base = website.endsWith('/') ? website : `${website}/`;
  return `${base}poule/${poolId}/aanmelden`;
}

/** The invitation text: the sentence, a line feed and a carriage return, then the link. */
export async function createDynamicLink(l10n: AppLocalizations, poolId: number): Promise<string> {
  return `${l10n.shareLinkDescription}\n\r${poolJoinLink(poolId)}`;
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
  await shareSheet().shareText(text);
}
