import { afterEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../../../l10n/AppLocalizations';
import { FakeShareSheet } from '../../../../../platform/share/FakeShareSheet';
import { setShareSheet } from '../../../../../platform/share/ShareSheet';
import { createDynamicLink, poolJoinLink, shareInvitation } from './inviteMemberLink';

let restore = () => {};
afterEach(() => restore());

describe('invitation link', () => {
  it.each([
    { site: 'https://site.example/', id: 42, link: 'https://site.example/poule/42/aanmelden' },
    { site: 'https://site.example', id: 7, link: 'https://site.example/poule/7/aanmelden' },
  ])('pool $id on $site', ({ site, id, link }) => {
    expect(poolJoinLink(id, site)).toBe(link);
  });

  it('the text is the sentence, a line feed and a carriage return, then the link', async () => {
    const text = await createDynamicLink(lookupAppLocalizations('en'), 42);
    expect(text.startsWith('Join my football pool!\n\r')).toBe(true);
    expect(text.endsWith('/poule/42/aanmelden')).toBe(true);
  });

  it('shares the text, and nothing for a pool without id', async () => {
    const sheet = new FakeShareSheet();
    restore = setShareSheet(sheet);
    await shareInvitation(lookupAppLocalizations('en'), undefined);
    await shareInvitation(lookupAppLocalizations('en'), 42);
    expect(sheet.shared).toHaveLength(1);
    expect(sheet.shared[0]).toContain('/poule/42/aanmelden');
  });
});
