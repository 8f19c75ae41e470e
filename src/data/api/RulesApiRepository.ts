/*
 * Fetches the FAQ entries with an anonymous GET; listUnder passes the rows through unread, so that
 * faqEntriesOf can drop bad ones instead of failing the list.
 */
import { type FaqEntry, faqEntriesOf } from '../../models/FaqEntry';
import type { ApiClient } from '../../network/ApiClient';
import type { RulesRepository } from '../RulesRepository';
import { listUnder } from './replies';

export class RulesApiRepository implements RulesRepository {
  constructor(private readonly client: Pick<ApiClient, 'get'>) {}

  async getFaqs(): Promise<FaqEntry[]> {
    return faqEntriesOf(
      listUnder(await this.client.get('faqs', { isAnonymous: true }), 'faqs', (entry) => entry),
    );
  }
}
