import { type CachedImage, type ImageCache, ImageFetchFailed } from './ImageCacheProvider';

/** Test double: answers each address from a table; an address missing from it fails. */
export class TableImageCache implements ImageCache {
  readonly asked: string[] = [];
  readonly released: string[] = [];

  constructor(readonly table: Map<string, string | Error> = new Map()) {}

  async getImageFile(url: string): Promise<CachedImage> {
    this.asked.push(url);
    const answer = this.table.get(url) ?? new ImageFetchFailed(404);
    if (answer instanceof Error) throw answer;
    return { src: answer, release: () => this.released.push(answer) };
  }
}
