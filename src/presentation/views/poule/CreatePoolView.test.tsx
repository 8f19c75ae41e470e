/*
 * Drives the pool creation form through its visible controls and judges it by the requests that
 * reach a recording client. The form sits on a real bloc and repository, so a tap on save passes
 * through event, repository and client before it is counted. Each test starts with an empty queue
 * of creation answers and a new client; whatever it scripts beyond that has to be in place before
 * the step that uses it. The page is pushed above another one, which lets a test see whether it
 * closed and with which pool.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { PouleApiRepository } from '../../../data/api/PouleApiRepository';
import { RecordingApiClient, type Sent } from '../../../data/api/RecordingClientTestKit';
import { ApiErrorException, ClientException } from '../../../failures/exceptions';
import { ApiError, ApiErrorEntry } from '../../../models/ApiError';
import { League } from '../../../models/League';
import type { Pool } from '../../../models/Pool';
import { pushPage, renderPage, settle } from '../../../test/testKit';
import { BlocProvider } from '../../bloc/BlocProvider';
import { PouleBloc } from '../../bloc/poule/PouleBloc';
import { CreatePoolView } from './CreatePoolView';
import type { PoolPictureSteps } from './poolPicture';
import { bytes, picture, registerPoolServices, scriptedPicture } from './testKit';

/**
 * Shared by the helpers below and replaced before each test, so no request recorded by one test is
 * counted in the next.
 */
let client: RecordingApiClient;
let helper: ReturnType<typeof registerPoolServices>['helper'];
/** What the server answers to the creation, in turn; the default creates pool 77. */
let creations: unknown[];

// Answers by verb: a creation takes the next queued answer, a GET of any path gets the pool list,
// anything else, such as an upload, gets null.
beforeEach(() => {
  creations = [];
  client = new RecordingApiClient((sent: Sent) => {
    if (sent.verb === 'POST' && sent.path === 'poule') {
      // An empty queue falls back to pool 77. With one error queued, the first creation fails and
      // the second succeeds.
      const next = creations.shift() ?? { id: 77, naam: 'Nieuw' };
      if (next instanceof Error) throw next;
      return next;
    }
    // Pool 77 has a member count only in this list, not in the answer to its creation, which tells
    // the reloaded pool apart from the created one.
    if (sent.verb === 'GET')
      return [
        { id: 5, naam: 'Ander' },
        { id: 77, naam: 'Nieuw', aantalDeelnemers: 1 },
      ];
    return null;
  });
  // Registered over the same client the pushed page uses, so whatever either of them sends ends up
  // in one record.
  ({ helper } = registerPoolServices(new PouleApiRepository(client)));
});

/**
 * Pushes the form above a plain page and returns the pushed page's result, whose closed and value
 * change once the form goes. Without steps the form falls back to the device's picture steps.
 */
async function open(steps?: PoolPictureSteps) {
  renderPage(<p>pools</p>, 'nl');
  const result = pushPage<Pool>(
    <BlocProvider type={PouleBloc} create={() => new PouleBloc(new PouleApiRepository(client))}>
      <CreatePoolView steps={steps} />
    </BlocProvider>,
  );
  await settle();
  return result;
}

/**
 * Replaces the whole text of the field in one change, rather than adding to what it holds.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
/**
 * Works only while the form is idle: during a creation there is no button of this name, and the
 * lookup throws.
 */
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Opslaan' }));
/**
 * Filters the record anew at each call, so it counts the creations sent up to that moment.
 */
const created = () => client.sent.filter((s) => s.verb === 'POST' && s.path === 'poule');
const tap = (text: string | RegExp) => fireEvent.click(screen.getByText(text));

/**
 * Opens a chooser from its tile and picks an entry. The entry may have the same text as something
 * on the form below, hence the lookup that accepts several matches.
 */
async function choose(tile: string, entry: string) {
  tap(tile);
  await settle();
  await settle();
  // The page under the chooser stays drawn: the chooser's entry is the last one.
  fireEvent.click(screen.getAllByText(entry).at(-1) as HTMLElement);
  await settle();
}

describe('the pool creation form', { timeout: 20_000 }, () => {
  it('refuses an empty name with a message and sends nothing', async () => {
    await open();
    // The name is still the empty string here, which the form stops before it adds any event.
    save();
    await settle();
    expect(screen.getByText('Vul een poule naam in.')).toBeTruthy();
    expect(created()).toEqual([]);
  });

  it('sends a name of blanks as typed, with the defaults: closed, counting side predictions', async () => {
    const result = await open();
    type('Poule naam', '   ');
    save();
    await settle();
    // Three blanks have length 3 and pass the check for an empty name. Goedkeuren is the reverse
    // of the public switch: not public gives 'true'.
    expect(created()[0]?.body).toEqual({
      Naam: '   ',
      MetExtraVoorspellingen: 'true',
      Goedkeuren: 'true',
      Omschrijving: '',
      CompetitieId: null,
      StartSpeelrondeId: null,
      EindSpeelRondeId: null,
    });
    await settle();
    // Closed with the pool as the reloaded list shows it.
    expect(result.closed).toBe(true);
    // The count of 1 comes from the list, which proves that the form closed with the reloaded
    // pool.
    expect(result.value?.aantalDeelnemers).toBe(1);
  });

  it('sends the switches, the competition and both rounds as chosen', async () => {
    // Set before the form opens, because the form takes the suggestion over by itself; the rounds
    // can then be chosen without picking a competition first.
    helper.suggestedLeague = new League({ id: 1, naam: 'Eredivisie' });
    await open();
    type('Poule naam', 'De buurtjes');
    type('Beschrijving', 'Wie wint er?');
    fireEvent.click(screen.getByRole('switch', { name: 'Extra voorspellingen' }));
    // A tap on the row, not on the switch, flips it too.
    tap('Poule is openbaar');
    // The end is chosen before the start to show that neither depends on the other. Round 2 has id
    // 12 and round 5 has id 15.
    await choose('Einde puntentelling', 'Speelronde 2');
    await choose('Start puntentelling', 'Speelronde 5');
    save();
    await settle();
    // A start after the end is the server's to judge: sent as chosen.
    expect(created()[0]?.body).toEqual({
      Naam: 'De buurtjes',
      MetExtraVoorspellingen: 'false',
      Goedkeuren: 'false',
      Omschrijving: 'Wie wint er?',
      CompetitieId: 1,
      StartSpeelrondeId: 15,
      EindSpeelRondeId: 12,
    });
  });

  // The form starts with competition 1 and rounds 12 and 13. Choosing id 2 differs from 1 and
  // clears both, id 1 is equal and leaves them, and the entry without an id also differs, so all
  // three values go out as null.
  it.each([
    { what: 'another competition clears both rounds', league: 'Wereldbeker', id: 2, rounds: [null, null] },
    { what: 'the same competition keeps them', league: 'Eredivisie', id: 1, rounds: [12, 13] },
    {
      what: 'all leagues clears them and sends no id',
      league: 'Alle competities',
      id: null,
      rounds: [null, null],
    },
  ])('$what', async ({ league, id, rounds }) => {
    helper.suggestedLeague = new League({ id: 1, naam: 'Eredivisie' });
    await open();
    type('Poule naam', 'P');
    // Both rounds come before the competition, since it is the later choice that may clear them.
    await choose('Start puntentelling', 'Speelronde 2');
    await choose('Einde puntentelling', 'Speelronde 3');
    await choose('Competitie', league);
    save();
    await settle();
    const body = created()[0]?.body as Record<string, unknown>;
    expect([body.CompetitieId, body.StartSpeelrondeId, body.EindSpeelRondeId]).toEqual([id, ...rounds]);
  });

  it('asks for a competition before a round', async () => {
    // No suggestion is set, so the form opens without a competition.
    await open();
    tap('Start puntentelling');
    await settle();
    expect(screen.getByText('Kies eerst een competitie')).toBeTruthy();
    expect(document.querySelector('[data-screen="ChooseRound"]')).toBeNull();
  });

  it('shows a refusal in the server’s words, keeps the form and sends it again', async () => {
    // One refusal only: the second save finds the queue empty and gets the default pool.
    creations = [
      new ApiErrorException(
        new ApiError('Ongeldig', [new ApiErrorEntry(['Naam'], 'Deze naam is al bezet.')]),
      ),
    ];
    const result = await open();
    type('Poule naam', 'Kantoor');
    save();
    await settle();
    await settle();
    expect(screen.getByText('Deze naam is al bezet.')).toBeTruthy();
    expect(result.closed).toBe(false);
    expect((screen.getByLabelText('Poule naam') as HTMLInputElement).value).toBe('Kantoor');
    // This second tap gets through only because the failure released the form's guard against
    // double saving.
    save();
    await settle();
    await settle();
    expect(created()).toHaveLength(2);
    expect(result.closed).toBe(true);
  });

  it('sends one creation however often save is tapped while it runs', async () => {
    await open();
    type('Poule naam', 'Kantoor');
    save();
    // The spinner stands in for the save text at once.
    expect(screen.queryByRole('button', { name: 'Opslaan' })).toBeNull();
    await settle();
    expect(created()).toHaveLength(1);
  });

  it('uploads the prepared picture for the new pool; a failed upload retried makes no second pool', async () => {
    // Only uploads raise the counter. The first one reads 0 and throws, the second reads 1 and
    // goes on to the normal answer.
    let uploads = 0;
    // Kept before the replacement below, which would otherwise call itself without end.
    const answer = client.answer;
    client.answer = (sent) => {
      if (sent.verb === 'UPLOAD' && uploads++ === 0) throw new ClientException('connection closed');
      return answer(sent);
    };
    // Scripted steps take the place of the device's picker, cropper and compressor. The three
    // sizes differ, so the result of each step can be told apart.
    const { steps } = scriptedPicture({ picked: picture(30), cropped: bytes(20), compressed: bytes(10) });
    const result = await open(steps);
    fireEvent.click(screen.getByRole('button', { name: /Voeg een poule foto toe/ }));
    // The form sends the picture it holds at the moment of saving, so saving before the picture is
    // shown would create the pool without it.
    await waitFor(() => expect(document.querySelector('[data-part="chosen-picture"]')).not.toBeNull());
    type('Poule naam', 'Met foto');
    save();
    // The pool is made, its picture is not: the form waits to be sent again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Opslaan' })).toBeTruthy());
    expect(result.closed).toBe(false);
    save();
    await waitFor(() => expect(result.closed).toBe(true));
    expect(created()).toHaveLength(1);
    // Both attempts address pool 77, the one made by the single creation.
    expect(client.sent.filter((s) => s.verb === 'UPLOAD').map((s) => s.path)).toEqual([
      'poule/77/foto',
      'poule/77/foto',
    ]);
    expect(result.closed).toBe(true);
  });
});
