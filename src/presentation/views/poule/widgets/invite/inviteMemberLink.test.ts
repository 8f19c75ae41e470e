/*
 * Checks how an invitation is built and shared: the join address, the parameters sent to the short
 * link service, the finished text, and what follows once the share sheet answers. Fakes for short
 * links and the share sheet replace the shared instances before a test and are taken out after it,
 * so the code under test reaches them through its usual lookups. Tests steer the fakes through
 * `failing` and `result`, then read what was recorded in `requests` and `shared`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../../../l10n/AppLocalizations';
import { FakeShortLinks } from '../../../../../platform/links/FakeShortLinksTestKit';
import { setShortLinks } from '../../../../../platform/links/ShortLinks';
import { FakeShareSheet } from '../../../../../platform/share/FakeShareSheetTestKit';
import type { ShareResult } from '../../../../../platform/share/ShareSheet';
import { setShareSheet } from '../../../../../platform/share/ShareSheet';
import { currentToast } from '../../../../../platform/toast/showToast';
import {
  createDynamicLink,
  type InvitationSettings,
  poolJoinLink,
  shareInvitation,
} from './inviteMemberLink';

const CONFIG: InvitationSettings = {
  websiteUrl: 'https://site.example/',
  linkPrefix: 'https://short.example/l',
  androidPackageName: 'nl.example.app',
  iosBundleId: 'nl.example.ios',
  appStoreId: '1234567890',
  productName: 'Rurerezov',
  linkPreviewPictureUrl: 'https://img.example/preview.png',
};

let links: FakeShortLinks;
let sheet: FakeShareSheet;
/**
 * Holds the undo functions returned by the two setters, so a test leaves the module-wide instances
 * as it found them.
 */
const restores: (() => void)[] = [];
beforeEach(() => {
  links = new FakeShortLinks('Ab3dE6gH9k');
  sheet = new FakeShareSheet();
  restores.push(setShortLinks(links), setShareSheet(sheet));
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so an undo function does not run
  // a second time after the next test.
  for (const restore of restores.splice(0)) restore();
});

describe('invitation link', () => {
  // One site ends in a slash and the other does not; both must give exactly one slash before
  // `poule`.
  it.each([
    { site: 'https://site.example/', id: 42, link: 'https://site.example/poule/42/aanmelden' },
    { site: 'https://site.example', id: 7, link: 'https://site.example/poule/7/aanmelden' },
  ])('pool $id on $site', ({ site, id, link }) => {
    expect(poolJoinLink(id, site)).toBe(link);
  });

  it.each([
    { lang: 'nl', sentence: 'Doe mee met mijn golazzio!' },
    { lang: 'en', sentence: 'Join my football pool!' },
  ] as const)('pool 42 in $lang: the link parameters and the text', async ({ lang, sentence }) => {
    const text = await createDynamicLink(lookupAppLocalizations(lang), 42, CONFIG);
    // The comparison is deep and strict about types: the Android minimum version is the number 1,
    // the iOS one the string '1'.
    expect(links.requests).toEqual([
      {
        deepLink: 'https://site.example/poule/42/aanmelden',
        prefix: 'https://short.example/l',
        android: { packageName: 'nl.example.app', minimumVersion: 1 },
        ios: { bundleId: 'nl.example.ios', appStoreId: '1234567890', minimumVersion: '1' },
        preview: { title: 'Rurerezov', description: sentence, pictureUrl: 'https://img.example/preview.png' },
      },
    ]);
    // A line feed, then a carriage return.
    expect(text).toBe(`${sentence}\n\rhttps://short.example/l/Ab3dE6gH9k`);
  });

  it('fails when the short link cannot be made', async () => {
    links.failing = true;
    await expect(createDynamicLink(lookupAppLocalizations('en'), 42, CONFIG)).rejects.toMatchObject({
      name: 'ShortLinkFailed',
    });
  });
});

describe('sharing an invitation', () => {
  it('shares the text with the short link, and nothing for a pool without id', async () => {
    // An undefined id returns before a link is requested, so the first recorded request and the
    // single shared text both belong to pool 42.
    await shareInvitation(lookupAppLocalizations('en'), undefined);
    await shareInvitation(lookupAppLocalizations('en'), 42);
    expect(sheet.shared).toHaveLength(1);
    // `shareInvitation` takes no configuration and uses the app's own settings, so the patterns
    // pin the sentence, the line break and the code at the end but leave the prefix open.
    expect(sheet.shared[0]).toMatch(/^Join my football pool!\n\r.+\/Ab3dE6gH9k$/);
    expect(links.requests[0]?.deepLink).toMatch(/\/poule\/42\/aanmelden$/);
  });

  it('shares nothing and shows nothing when the short link cannot be made', async () => {
    links.failing = true;
    // A toast from an earlier test may still be current, so the check is that it has not been
    // replaced, not that there is none.
    const before = currentToast();
    await shareInvitation(lookupAppLocalizations('en'), 42);
    expect(sheet.shared).toEqual([]);
    expect(currentToast()).toBe(before);
  });

  // 'copied' is the one result that leads to a toast; the other three must leave the current one
  // in place.
  it.each<[ShareResult, string | undefined]>([
    ['copied', 'Invitation copied to the clipboard.'],
    ['shared', undefined],
    ['dismissed', undefined],
    ['unavailable', undefined],
  ])('after the share ends %s the toast says %s', async (result, toast) => {
    sheet.result = result;
    const before = currentToast();
    await shareInvitation(lookupAppLocalizations('en'), 42);
    if (toast) expect(currentToast()?.text).toBe(toast);
    else expect(currentToast()).toBe(before);
  });

  it('says so in the app’s language', async () => {
    sheet.result = 'copied';
    await shareInvitation(lookupAppLocalizations('de'), 42);
    expect(currentToast()?.text).toBe('Einladung in die Zwischenablage kopiert.');
  });
});
