/** How a share ended: through the share sheet, copied instead, cancelled by the user, or not at all. */
export type ShareResult = 'shared' | 'copied' | 'dismissed' | 'unavailable';

export interface ShareSheet {
  /** Shares a text (no subject). Never rejects. */
  shareText(text: string): Promise<ShareResult>;
}

type NavigatorLike = {
  share?: (data: ShareData) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
};

/** The device's share sheet where the browser has one; otherwise the text goes to the clipboard. */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly nav: NavigatorLike = typeof navigator === 'undefined' ? {} : navigator) {}

  async shareText(text: string): Promise<ShareResult> {
    if (typeof this.nav.share === 'function') {
      try {
        await this.nav.share({ text });
        return 'shared';
      } catch (e) {
        // The user closing the sheet is an answer, not a reason to copy behind their back.
        if (e instanceof Error && e.name === 'AbortError') return 'dismissed';
      }
    }
    try {
      if (!this.nav.clipboard) return 'unavailable';
      await this.nav.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'unavailable';
    }
  }
}

let current: ShareSheet = new WebShareSheet();

export function shareSheet(): ShareSheet {
  return current;
}

/**
 * Test hook: use another implementation (returns a function that restores the previous one).
 * @internal
 */
export function setShareSheet(next: ShareSheet): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
