import { describe, expect, it } from 'vitest';
import { startChunks } from './eagerStart';

const chunk = (
  fileName: string,
  imports: string[] = [],
  extra: { isEntry?: boolean; facadeModuleId?: string } = {},
) => ({
  fileName,
  imports,
  isEntry: extra.isEntry ?? false,
  facadeModuleId: extra.facadeModuleId ?? null,
});

describe('startChunks', () => {
  // The entry fetches the drawing at once; the drawing and a lazy screen share a chunk of the
  // component library; the lazy screen itself is not part of the start.
  const graph = [
    chunk('index.js', ['shared-models.js'], { isEntry: true, facadeModuleId: '/app/src/main.tsx' }),
    chunk('shared-models.js'),
    chunk('firstScreen.js', ['library.js', 'shared-models.js'], {
      facadeModuleId: '/app/src/firstScreen.tsx',
    }),
    chunk('library.js', ['library-core.js']),
    chunk('library-core.js'),
    chunk('Settings.js', ['library.js', 'forms.js'], { facadeModuleId: '/app/src/Settings.tsx' }),
    chunk('forms.js'),
  ];

  it('takes the entries and the roots with what they import, and leaves the lazy chunks out', () => {
    expect([...startChunks(graph, ['/app/src/firstScreen.tsx'])].sort()).toEqual([
      'firstScreen.js',
      'index.js',
      'library-core.js',
      'library.js',
      'shared-models.js',
    ]);
  });

  it('takes only the entry and its imports when no root is in the build', () => {
    expect([...startChunks(graph, ['/app/src/absent.tsx'])].sort()).toEqual(['index.js', 'shared-models.js']);
  });

  it('follows imports that go round in a circle', () => {
    const circle = [chunk('a.js', ['b.js'], { isEntry: true }), chunk('b.js', ['a.js'])];
    expect([...startChunks(circle, [])].sort()).toEqual(['a.js', 'b.js']);
  });
});
