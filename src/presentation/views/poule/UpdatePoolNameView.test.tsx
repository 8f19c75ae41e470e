/*
 * Tests the text editor page in both its forms, a single-line input and a textarea, which must
 * behave alike. Each test pushes the page over a plain one, edits the field, leaves through a
 * button and inspects what the page handed back.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pushPage, renderPage, settle } from '../../../test/testKit';
import { UpdatePoolNameView } from './UpdatePoolNameView';

/**
 * Returns the handle of the pushed page, not its outcome: its closed and value fields are read
 * after the test has acted.
 */
async function open(multiline: boolean) {
  renderPage(<p>settings</p>, 'nl');
  const result = pushPage<string>(
    <UpdatePoolNameView title="Verander poule naam" value="Oud" multiline={multiline} />,
  );
  await settle();
  return result;
}

/**
 * Found by its accessible label, which is the page title in both forms.
 */
const field = () => screen.getByLabelText('Verander poule naam') as HTMLInputElement | HTMLTextAreaElement;
const done = () => fireEvent.click(screen.getByRole('button', { name: 'Klaar' }));

describe.each([
  { mode: 'name', multiline: false, tag: 'INPUT' },
  { mode: 'description', multiline: true, tag: 'TEXTAREA' },
])('the $mode editor', ({ multiline, tag }) => {
  it('starts with the current text, focused', async () => {
    await open(multiline);
    expect(field().tagName).toBe(tag);
    expect(field().value).toBe('Oud');
    expect(document.activeElement).toBe(field());
  });

  it('refuses an empty text with the fixed message and stays open', async () => {
    const result = await open(multiline);
    fireEvent.change(field(), { target: { value: '' } });
    done();
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('Vul een naam in voor je pool');
    // The message alone would not prove that the page stayed open.
    expect(result.closed).toBe(false);
  });

  it.each([
    { typed: '   ', what: 'blanks only' },
    { typed: ' Nieuw ', what: 'a text with blanks around it' },
  ])('hands back $what as typed', async ({ typed }) => {
    const result = await open(multiline);
    // Only a length of zero is refused, so three blanks pass, and nothing is trimmed on the way
    // out.
    fireEvent.change(field(), { target: { value: typed } });
    done();
    await settle();
    expect(result.value).toBe(typed);
  });

  it('hands back nothing when left with back', async () => {
    const result = await open(multiline);
    fireEvent.change(field(), { target: { value: 'Nieuw' } });
    fireEvent.click(screen.getByRole('button', { name: 'Terug' }));
    await settle();
    expect(result).toEqual({ closed: true, text: undefined });
  });
});
