/*
 * Drives the settings screen with a real PouleBloc and PouleApiRepository on top of a recording
 * client, so the tests judge the requests sent, the texts shown and the result handed back on
 * closing. The client, the details it serves and the queued failures are shared variables, set
 * afresh before each test. A test or nested setup may still change details and failures before
 * calling open(), because the client looks at them when a request comes in. Edits stay on the page
 * until 'Opslaan' is pressed; a picture is sent without it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { member, pouleDetails } from '../../../data/api/fixturesTestKit';
import { PouleApiRepository } from '../../../data/api/PouleApiRepository';
import { RecordingApiClient, type Sent } from '../../../data/api/RecordingClientTestKit';
import { ApiErrorException } from '../../../failures/exceptions';
import { ApiError, ApiErrorEntry } from '../../../models/ApiError';
import { Pool } from '../../../models/Pool';
import { pushPage, renderPage, settle } from '../../../test/testKit';
import { BlocProvider } from '../../bloc/BlocProvider';
import { PouleBloc } from '../../bloc/poule/PouleBloc';
import { LoadPouleDetails } from '../../bloc/poule/PouleEvent';
import { type PoolSettingsResult, PoolSettingsView } from './PoolSettingsView';
import type { PoolPictureSteps } from './poolPicture';
import { bytes, picture, registerPoolServices, scriptedPicture } from './testKit';

/**
 * The member under test gets this id as userId. A visitor gets none, yet the withdraw and
 * become-admin tests expect the same 1000 in the path, so there it must come from the signed-in
 * user.
 */
const ME = 1000;
/**
 * The tests look for the entry's text on screen, not for the general message 'Nee'.
 */
const refusal = (text: string) =>
  new ApiErrorException(new ApiError('Nee', [new ApiErrorEntry(['x'], text)]));

let client: RecordingApiClient;
/** The pool's details as the server sends them. */
let details: Record<string, unknown>;
/** Failures for the next writes, by verb, in turn. */
let failures: Partial<Record<Sent['verb'], Error[]>>;

/**
 * The numbers here return in the expectations: competition 1 with rounds 12 and 14 in the PUT
 * body, and one member awaiting approval as poolPendingMembers 1.
 */
const organisedByMe = () =>
  pouleDetails([member(ME, true), member(7, false)], {
    organisator: { id: ME, naam: 'Ik' },
    goedkeuren: true,
    metExtraVoorspellingen: false,
    omschrijving: 'Oud',
    competitie: { id: 1, naam: 'Eredivisie' },
    startSpeelronde: { id: 12, naam: 'Speelronde 2' },
    eindSpeelronde: { id: 14, naam: 'Speelronde 4' },
    deelnemersGoedkeuren: [member(8, false)],
  });

beforeEach(() => {
  failures = {};
  details = organisedByMe();
  // A queued failure is used up by the request it answers, so one refusal in failures.PUT fails
  // the first save and lets the second through. GET requests get the pool's details whatever their
  // path; successful writes get null.
  client = new RecordingApiClient((sent) => {
    const failure = failures[sent.verb]?.shift();
    if (failure) throw failure;
    if (sent.verb === 'GET') return details;
    return null;
  });
  registerPoolServices(new PouleApiRepository(client));
});

/**
 * Pushes the screen over a first page, so that the back button has somewhere to go and the
 * returned handle can show what the screen closed with. The bloc is given its LoadPouleDetails
 * here, as the screen waits for details to arrive.
 */
async function open(o: { visitor?: boolean; isPending?: boolean; steps?: PoolPictureSteps } = {}) {
  renderPage(<p>pool</p>, 'nl');
  const create = () => {
    const bloc = new PouleBloc(new PouleApiRepository(client));
    bloc.add(new LoadPouleDetails(7));
    return bloc;
  };
  const result = pushPage<PoolSettingsResult>(
    <BlocProvider type={PouleBloc} create={create}>
      <PoolSettingsView
        pool={new Pool({ id: 7, naam: 'Pool 7' })}
        imageUrl={null}
        image={null}
        {...(o.visitor ? { viewer: 'visitor' } : { viewer: 'member', userId: ME })}
        isPending={o.isPending}
        steps={o.steps}
      />
    </BlocProvider>,
  );
  await settle();
  await settle();
  return result;
}

/**
 * Picture uploads have a verb of their own, UPLOAD, and so count as writes too.
 */
const writes = () => client.sent.filter((s) => s.verb !== 'GET');
const tap = (text: string | RegExp) => fireEvent.click(screen.getByText(text));
const back = async () => {
  fireEvent.click(screen.getAllByRole('button', { name: 'Terug' })[0] as HTMLElement);
  await settle();
};

/**
 * 'Klaar' closes the text page and puts the name in the screen's working copy. Nothing is sent
 * yet, which lets the tests tell an edited name from a saved one.
 */
async function rename(to: string) {
  tap('Naam');
  await settle();
  fireEvent.change(screen.getByLabelText('Verander poule naam'), { target: { value: to } });
  fireEvent.click(screen.getByRole('button', { name: 'Klaar' }));
  await settle();
}

describe('the pool settings screen for an organiser', { timeout: 20_000 }, () => {
  it('offers every setting, and saves them as edited in one request', async () => {
    await open();
    expect(screen.getByText('Instellingen')).toBeTruthy();
    expect(screen.getByText('Wijzig foto')).toBeTruthy();
    expect(screen.getByText('Deelnemers beheren')).toBeTruthy();
    expect(screen.getByText('Open verzoeken')).toBeTruthy();
    // The save action appears with the first edit and goes again once the save succeeds, as
    // checked at the end.
    expect(screen.queryByRole('button', { name: 'Opslaan' })).toBeNull();
    await rename('Nieuw');
    fireEvent.click(screen.getByRole('switch', { name: 'Aanmeldingen goed- of afkeuren' }));
    fireEvent.click(screen.getByRole('button', { name: 'Opslaan' }));
    await settle();
    // Two edits give a single PUT. It carries the untouched settings as well, such as the
    // description 'Oud' and the ids 1, 12 and 14, while the switch has turned Goedkeuren from true
    // to false.
    expect(writes()).toEqual([
      {
        verb: 'PUT',
        path: 'v2/poule/7',
        body: {
          Naam: 'Nieuw',
          Goedkeuren: false,
          MetExtraVoorspellingen: false,
          Omschrijving: 'Oud',
          CompetitieId: 1,
          StartSpeelrondeId: 12,
          EindSpeelRondeId: 14,
        },
      },
    ]);
    await settle();
    expect(screen.getByText('Poule instellingen gewijzigd.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Opslaan' })).toBeNull();
  });

  // 'Alle competities' differs from competition 1 and is sent without an id, so all three fields
  // become null. Choosing 'Eredivisie' again has the same id 1 and leaves rounds 12 and 14 alone,
  // yet still brings up the save button.
  it.each([
    { what: 'another competition clears both rounds', league: 'Alle competities', sent: [null, null, null] },
    { what: 'the same competition keeps them', league: 'Eredivisie', sent: [1, 12, 14] },
  ])('$what, and counts as a change', async ({ league, sent }) => {
    await open();
    tap('Competitie');
    await settle();
    await settle();
    // The name can also stand on the settings page underneath; the last match is the one in the
    // list opened on top.
    fireEvent.click(screen.getAllByText(league).at(-1) as HTMLElement);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Opslaan' }));
    await settle();
    const body = writes()[0]?.body as Record<string, unknown>;
    expect([body.CompetitieId, body.StartSpeelrondeId, body.EindSpeelRondeId]).toEqual(sent);
  });

  it('keeps the edits after a refused save, and sends them again', async () => {
    failures.PUT = [refusal('Kies een begin- en eindronde van de competitie, in die volgorde.')];
    await open();
    await rename('Nieuw');
    fireEvent.click(screen.getByRole('button', { name: 'Opslaan' }));
    await settle();
    await settle();
    expect(screen.getByText('Kies een begin- en eindronde van de competitie, in die volgorde.')).toBeTruthy();
    // The refusal has ended the saving state and left the edits marked as changed, so the button
    // is there to press again. The queue is empty by now and this PUT succeeds.
    fireEvent.click(screen.getByRole('button', { name: 'Opslaan' }));
    await settle();
    expect(writes().map((w) => (w.body as { Naam: string }).Naam)).toEqual(['Nieuw', 'Nieuw']);
  });

  // Both cases make the same edit; only the save decides the name handed back. Unsaved, the result
  // keeps the loaded 'Pool 7' although the page shows 'Nieuw'.
  it.each([
    { what: 'a rename left unsaved hands back the name the server holds', saved: false, name: 'Pool 7' },
    { what: 'a saved rename hands back the new name', saved: true, name: 'Nieuw' },
  ])('$what', async ({ saved, name }) => {
    const result = await open();
    await rename('Nieuw');
    if (saved) {
      fireEvent.click(screen.getByRole('button', { name: 'Opslaan' }));
      await settle();
      await settle();
    }
    await back();
    expect(result.value).toEqual({ image: null, name, poolPendingMembers: 1 });
  });

  it.each([
    { what: 'a saved picture is handed back', fails: false },
    { what: 'a refused picture is taken down and not handed back', fails: true },
  ])('$what', async ({ fails }) => {
    if (fails)
      failures.UPLOAD = [refusal('De foto moet een JPEG- of PNG-afbeelding van hoogstens 2 MB zijn.')];
    // Scripted results take the place of the device's picker, compressor and cropper, with a
    // different size per step.
    const { steps } = scriptedPicture({
      picked: picture(30),
      compressed: bytes(20),
      cropped: bytes(10, 'image/png'),
    });
    const result = await open({ steps });
    tap('Wijzig foto');
    await settle();
    await settle();
    expect(writes().map((w) => w.path)).toEqual(['poule/7/foto']);
    expect(document.querySelector('[data-part="chosen-picture"]') !== null).toBe(!fails);
    if (fails) expect(screen.getByText(/hoogstens 2 MB/)).toBeTruthy();
    await back();
    // The screen was opened with a null image, so after a refusal the result falls back to null
    // and holds no File.
    expect(result.value?.image instanceof File).toBe(!fails);
  });
});

describe('the pool settings screen for others', { timeout: 20_000 }, () => {
  // Runs after the outer setup and replaces its details. User 3 organises the pool now, which
  // leaves ME an ordinary member.
  beforeEach(() => {
    details = pouleDetails([member(3, true), member(ME, false)], {
      organisator: { id: 3, naam: 'Baas' },
      goedkeuren: true,
    });
  });

  it.each([
    { who: 'a member', visitor: false, title: 'Instellingen', invite: true },
    { who: 'a visitor', visitor: true, title: 'Pool 7', invite: false },
  ])('shows $who the pool without the organiser rows', async ({ visitor, title, invite }) => {
    await open({ visitor });
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.getByText('Deelnemers')).toBeTruthy();
    for (const text of ['Wijzig foto', 'Competitie', 'Start puntentelling', 'Aanmeldingen goed- of afkeuren'])
      expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByText('Anderen uitnodigen') !== null).toBe(invite);
    expect(screen.queryByText('Word admin van deze pool')).toBeNull();
    // For a non-organiser the name row is still shown, but tapping it must not open the text page.
    tap('Naam');
    await settle();
    expect(document.querySelector('[data-screen="UpdatePoolNameView"]')).toBeNull();
  });

  it('lets anyone open the member list', async () => {
    await open({ visitor: true });
    tap('Deelnemers');
    await settle();
    // The member list's own title over the settings' members card.
    expect(screen.getAllByText('Deelnemers')).toHaveLength(2);
  });

  // 'Verwijder poule' opens the confirmation; the request goes out after 'Verwijderen'.
  it('withdraws the own pending request with the signed-in user’s id', async () => {
    await open({ visitor: true, isPending: true });
    tap('Verwijder poule');
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Verwijderen' }));
    await settle();
    expect(writes().map((w) => `${w.verb} ${w.path}`)).toEqual([`POST poule/7/afmelden/${ME}`]);
  });
});

describe('the become-admin button of a pool without organiser', { timeout: 20_000 }, () => {
  beforeEach(() => {
    details = pouleDetails([member(ME, false)], { goedkeuren: false });
  });

  it('names the signed-in user, also for a visitor, and sends once however often it is pressed', async () => {
    await open({ visitor: true });
    const button = screen.getByText('Word admin van deze pool');
    fireEvent.click(button);
    // The first press changes the button's label to the processing text, so the second press has
    // to find it by that. One request in the list shows that the second press did nothing.
    fireEvent.click(screen.getByRole('button', { name: /Verzoek verwerken/ }));
    await settle();
    expect(writes().map((w) => w.path)).toEqual([`poule/7/nieuweorganisator/${ME}`]);
  });

  it('gives the idle button back after a refusal, with the server’s message', async () => {
    failures.POST = [refusal('Deze poule heeft al een organisator.')];
    await open();
    fireEvent.click(screen.getByText('Word admin van deze pool'));
    await settle();
    await settle();
    expect(screen.getAllByText('Deze poule heeft al een organisator.').length).toBeGreaterThan(0);
    expect(screen.queryByText('Succes!')).toBeNull();
  });
});
