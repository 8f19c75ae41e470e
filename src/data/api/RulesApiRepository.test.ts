/*
 * Checks the FAQ call over a recording client: the request goes out as anonymous, and damaged
 * entries are told apart from a damaged reply. A bad entry is dropped or filled with empty texts,
 * while a reply without the "faqs" list rejects.
 */
import { describe, expect, it } from 'vitest';
import { FaqEntry } from '../../models/FaqEntry';
import { ModelReadError } from '../../models/ModelReadError';
import { RecordingApiClient } from './RecordingClientTestKit';
import { RulesApiRepository } from './RulesApiRepository';

describe('RulesApiRepository.getFaqs', () => {
  it('asks without the user token and hands back the entries as sent', async () => {
    const faqs = [
      { vraag: 'Hoe?', antwoord: 'Zo.' },
      { vraag: 'Waarom?', antwoord: 'Daarom.' },
    ];
    const reply = { faqs };
    const client = new RecordingApiClient(() => reply);
    const result = await new RulesApiRepository(client).getFaqs();
    expect(client.sent).toEqual([{ verb: 'GET', path: 'faqs', anonymous: true }]);
    expect(result).toEqual(faqs);
  });

  it('leaves out entries that are not objects and reads missing texts as empty', async () => {
    // Of the six entries, null, the string, the number and the array are dropped. The last two
    // stay: one lacks antwoord, the other lacks vraag and has a number for antwoord, and each such
    // text becomes ''.
    const faqs = [null, 'vraag', 7, ['a'], { vraag: 'Alleen een vraag' }, { antwoord: 7 }];
    const result = await new RulesApiRepository(new RecordingApiClient(() => ({ faqs }))).getFaqs();
    expect(result).toEqual([
      new FaqEntry({ vraag: 'Alleen een vraag', antwoord: '' }),
      new FaqEntry({ vraag: '', antwoord: '' }),
    ]);
    // toEqual compares fields and not classes, so the instance is checked separately.
    expect(result[0]).toBeInstanceOf(FaqEntry);
  });

  it('fails without a list under "faqs"', async () => {
    const client = new RecordingApiClient(() => ({ vragen: [] }));
    await expect(new RulesApiRepository(client).getFaqs()).rejects.toBeInstanceOf(ModelReadError);
  });
});
