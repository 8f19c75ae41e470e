import type { ShareResult, ShareSheet } from './ShareSheet';

/** Test double: records the texts shared and answers `result`. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  result: ShareResult = 'shared';

  async shareText(text: string): Promise<ShareResult> {
    this.shared.push(text);
    return this.result;
  }
}
