// Marks the scripts of the start for eager compilation. The browser compiles a function the
// first time it is called, on the main thread, unless the file opens with the comment below: then
// it compiles all of the file's functions while it reads the file, on a background thread, beside
// the download. Nearly every function in the start's files runs before the first screen is drawn;
// the lazy chunks are left to compile as they run.
import type { Plugin } from 'vite';

const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

interface ChunkInGraph {
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  /** The chunks it imports statically. */
  imports: readonly string[];
}

/**
 * The file names of the chunks the start loads before it draws: the entry chunks and the chunks
 * whose module is one of `roots` (fetched by the entry at once), with everything they import
 * statically.
 */
export function startChunks(chunks: readonly ChunkInGraph[], roots: readonly string[]): Set<string> {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const start = new Set<string>();
  const todo = chunks
    .filter((c) => c.isEntry || (c.facadeModuleId !== null && roots.includes(c.facadeModuleId)))
    .map((c) => c.fileName);
  for (let name = todo.pop(); name !== undefined; name = todo.pop()) {
    if (start.has(name)) continue;
    start.add(name);
    todo.push(...(byName.get(name)?.imports ?? []));
  }
  return start;
}

/**
 * `roots`: the absolute paths of the modules the entry imports dynamically at once. The comment
 * goes in after the other plugins have written the chunks (the preload helper goes first in the
 * entry), and it counts in the file names' hashes.
 */
export function eagerStart(roots: readonly string[]): Plugin {
  let start: Set<string> | undefined;
  return {
    name: 'eager-start',
    apply: 'build',
    renderStart() {
      start = undefined;
    },
    renderChunk(_code, _chunk, _options, meta) {
      start ??= startChunks(Object.values(meta.chunks), roots);
      return null;
    },
    augmentChunkHash(chunk) {
      return start?.has(chunk.fileName) ? EAGER_COMPILE_HINT : undefined;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle))
          if (file.type === 'chunk' && start?.has(file.preliminaryFileName))
            file.code = `${EAGER_COMPILE_HINT}\n${file.code}`;
      },
    },
  };
}
