/*
 * Checks when a BroadcastStream delivers and to whom, by collecting what its listeners receive.
 */
import { describe, expect, it } from 'vitest';
import { BroadcastStream } from './BroadcastStream';

describe('BroadcastStream', () => {
  it('delivers during add when synchronous, and later when not', async () => {
    const sync = new BroadcastStream<number>(true);
    const later = new BroadcastStream<number>();
    const seen: string[] = [];
    sync.listen((v) => seen.push(`sync ${v}`));
    later.listen((v) => seen.push(`async ${v}`));
    later.add(1);
    sync.add(2);
    seen.push('after add');
    // One turn is enough: add queued its delivery before this await queued the continuation, so
    // the delivery runs first.
    await Promise.resolve();
    expect(seen).toEqual(['sync 2', 'after add', 'async 1']);
  });

  it('reaches only the listeners present at the add, and nothing after close', async () => {
    const s = new BroadcastStream<number>(true);
    s.add(1);
    const seen: number[] = [];
    const stop = s.listen((v) => seen.push(v));
    s.add(2);
    stop();
    s.add(3);
    s.listen((v) => seen.push(v * 10));
    s.close();
    s.add(4);
    // 1 came before there was a listener, 3 after stop and 4 after close; a delivery after close
    // would have added 40.
    expect(seen).toEqual([2]);
  });
});
