import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkLayers } from './layers';

let root: string | undefined;
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

/** A project of the given files (path → text); every file also exports something. */
function project(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), 'layers-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), `${text}\nexport const here = 1;\n`);
  }
  return root;
}

const views = 'src/presentation/views';

describe('the layer table', () => {
  it.each<[string, Record<string, string>, string[]]>([
    [
      'a screen reading a model and a controller is fine',
      {
        [`${views}/a/AView.tsx`]:
          "import { here } from '../../bloc/x/XBloc';\nimport type { M } from '../../../models/M';",
        'src/presentation/bloc/x/XBloc.ts': '',
        'src/models/M.ts': 'export type M = number;',
      },
      [],
    ],
    [
      'a model reaching up into the platform',
      { 'src/models/M.ts': "import { here } from '../platform/store';", 'src/platform/store.ts': '' },
      ['src/models/M.ts -> src/platform/store.ts: models may not import platform'],
    ],
    [
      'a re-export is an import too',
      {
        'src/models/M.ts':
          "export { here as h } from '../platform/store';\nexport type { T } from '../network/C';",
        'src/platform/store.ts': '',
        'src/network/C.ts': 'export type T = 1;',
      },
      [
        'src/models/M.ts -> src/platform/store.ts: models may not import platform',
        'src/models/M.ts -> src/network/C.ts: models may not import clients (even as a type)',
      ],
    ],
    [
      'a controller may name a client as a type only',
      {
        'src/presentation/bloc/a/ABloc.ts': "import type { C } from '../../../network/C';",
        'src/presentation/bloc/b/BBloc.ts': "import { C } from '../../../network/C';",
        'src/network/C.ts': 'export class C {}',
      },
      ['src/presentation/bloc/b/BBloc.ts -> src/network/C.ts: controllers may not import clients'],
    ],
    [
      'a widget may not name a screen, even as a type',
      {
        'src/presentation/widgets/W.tsx': `import type { P } from '../views/a/AView';`,
        [`${views}/a/AView.tsx`]: 'export type P = 1;',
      },
      [
        'src/presentation/widgets/W.tsx -> src/presentation/views/a/AView.tsx: widgets may not import screens (even as a type)',
      ],
    ],
    [
      "one feature may open another's screen and lazy chunk, not borrow its parts",
      {
        [`${views}/ranking/RankingView.tsx`]:
          "import { here } from '../score_board/ScoreBoardView';\nimport { here as l } from '../score_board/lazyScoreBoardView';\nimport { here as p } from '../score_board/part';",
        [`${views}/score_board/ScoreBoardView.tsx`]: '',
        [`${views}/score_board/lazyScoreBoardView.ts`]: '',
        [`${views}/score_board/part.ts`]: '',
      },
      [
        'src/presentation/views/ranking/RankingView.tsx -> src/presentation/views/score_board/part.ts: reaches into the views/score_board screens (only their screens, lazy chunks and openers)',
      ],
    ],
    [
      'a part named like a screen is no entry point: the table names each one',
      {
        [`${views}/ranking/RankingView.tsx`]:
          "import { here } from '../predict/PredictView';\nimport { here as c } from '../predict/CardView';",
        [`${views}/predict/PredictView.tsx`]: '',
        [`${views}/predict/CardView.tsx`]: '',
      },
      [
        'src/presentation/views/ranking/RankingView.tsx -> src/presentation/views/predict/CardView.tsx: reaches into the views/predict screens (only their screens, lazy chunks and openers)',
      ],
    ],
    [
      'a folder the table does not list is refused, and the worker imports only itself',
      {
        'src/jobs/J.ts': '',
        'src/sw/sw.ts': "import { here } from './worker';\nimport { here as s } from '../platform/store';",
        'src/sw/worker.ts': '',
        'src/platform/store.ts': '',
      },
      [
        'src/jobs/J.ts: is in no layer of the table',
        'src/sw/sw.ts -> src/platform/store.ts: worker may not import platform',
      ],
    ],
    [
      "an import('…') in a type position is a type import",
      {
        'src/models/M.ts': "export type P = import('../platform/store').S;",
        'src/presentation/bloc/a/ABloc.ts':
          "export type C = typeof import('../../../network/C');\nexport type D = import('../../widgets/W').D;",
        'src/platform/store.ts': 'export type S = 1;',
        'src/network/C.ts': '',
        'src/presentation/widgets/W.tsx': 'export type D = 1;',
      },
      [
        'src/models/M.ts -> src/platform/store.ts: models may not import platform (even as a type)',
        'src/presentation/bloc/a/ABloc.ts -> src/presentation/widgets/W.tsx: controllers may not import widgets (even as a type)',
      ],
    ],
    [
      'a test double is test code: the app may not import it',
      {
        'src/platform/ads/Ads.ts': "import { here } from './FakeAdsTestKit';",
        'src/platform/ads/Ads.test.ts': "import { here } from './FakeAdsTestKit';",
        'src/platform/ads/FakeAdsTestKit.ts': "import type { here } from './Ads';",
      },
      ['src/platform/ads/Ads.ts -> src/platform/ads/FakeAdsTestKit.ts: imports a test or a test kit'],
    ],
    [
      "screens reach the repositories' and controllers' tokens, never the clients' or the API repositories'",
      {
        [`${views}/a/AView.tsx`]:
          "import { here } from '../../../configuration/tokens';\nimport { here as w } from '../../../configuration/wiringTokens';",
        'src/presentation/splash_view/start.ts': "import { here } from '../../configuration/wiringTokens';",
        'src/configuration/tokens.ts': '',
        'src/configuration/wiringTokens.ts': '',
      },
      [
        'src/presentation/splash_view/start.ts -> src/configuration/wiringTokens.ts: screens may not import root',
        'src/presentation/views/a/AView.tsx -> src/configuration/wiringTokens.ts: screens may not import root',
      ],
    ],
    [
      'screens read the locator; only the start runs init',
      {
        [`${views}/a/AView.tsx`]:
          "import { here } from '../../../configuration/serviceLocator';\nimport { here as i } from '../../../configuration/init';",
        'src/presentation/splash_view/start.ts': "import { here } from '../../configuration/init';",
        'src/configuration/serviceLocator.ts': '',
        'src/configuration/init.ts': '',
      },
      ['src/presentation/views/a/AView.tsx -> src/configuration/init.ts: screens may not import root'],
    ],
    [
      'the app may not import a test kit or the stand-in',
      {
        'src/helpers/H.ts':
          "import { here } from '../test/testKit';\nimport { here as b } from '../../local-backend/src/app';",
        'src/test/testKit.tsx': '',
        'local-backend/src/app.ts': '',
      },
      [
        'src/helpers/H.ts -> src/test/testKit.tsx: imports a test or a test kit',
        'src/helpers/H.ts -> local-backend/src/app.ts: src/ may not import local-backend/',
      ],
    ],
  ])('%s', (_, files, problems) => {
    expect(checkLayers(project(files)).problems).toEqual(problems);
  });
});

describe('loops at run time', () => {
  const models = 'src/models';
  it.each<[string, string, string, boolean]>([
    ['two value imports', "import { here } from './B';", "import { here } from './A';", true],
    ['a lazy import back', "import { here } from './B';", "const a = () => import('./A');", true],
    ['a type-only import back', "import { here } from './B';", "import type { here } from './A';", false],
  ])('%s: a loop %s', (_, a, b, loop) => {
    const { problems } = checkLayers(project({ [`${models}/A.ts`]: a, [`${models}/B.ts`]: b }));
    expect(problems).toEqual(
      loop ? [`a loop at run time between 2 files: ${models}/A.ts, ${models}/B.ts`] : [],
    );
  });
});
