/**
 * Pins down what counts as an import circle by running findImportCycles on small source trees
 * written to a temporary folder. Each case is a map from relative path to source text; circlesOf
 * writes it to disk, runs the search and turns the absolute paths it gets back into relative ones.
 * The cases cover circles that must be found and imports that must not close one.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { findImportCycles } = require('./import-cycles');

/**
 * Creates the parent folders before each write, since the keys are nested paths. The caller owns
 * the returned folder and has to remove it.
 */
function tree(files) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'import-cycles-'));
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), text);
  }
  return root;
}

const circlesOf = (files) => {
  const root = tree(files);
  try {
    // The temporary root has a random suffix, so expected values can only be written relative to
    // it.
    return findImportCycles(root).map(({ circle }) => circle.map((file) => path.relative(root, file)));
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
};

// Two sections that each reach the other's entry.
const sections = (moneyImport) => ({
  'features/documents/index.ts': "export { cancel } from './dispatch';",
  'features/documents/dispatch.ts': "import { pay } from '@/features/money';\nexport const cancel = pay;",
  'features/money/index.ts': "export { pay } from './pay';",
  'features/money/pay.ts': `${moneyImport}\nexport const pay = () => 1;`,
});

describe('findImportCycles', () => {
  it('finds a circle between two sections through their entries', () => {
    // The first file is repeated at the end to close the circle: four files give five entries.
    expect(circlesOf(sections("import { cancel } from '@/features/documents';"))).toEqual([
      [
        'features/documents/index.ts',
        'features/documents/dispatch.ts',
        'features/money/index.ts',
        'features/money/pay.ts',
        'features/documents/index.ts',
      ],
    ]);
  });

  it.each([
    ['a type-only import', "import type { Cancel } from '@/features/documents';"],
    ['imports of types only', "import { type Cancel } from '@/features/documents';"],
    ['a type-only export', "export type { Cancel } from '@/features/documents';"],
    ['an import that loads later', "export const later = () => import('@/features/documents');"],
  ])('does not count a circle closed only by %s', (_case, moneyImport) => {
    // Only the import in pay.ts differs from the case above, so an empty result comes from the
    // kind of import.
    expect(circlesOf(sections(moneyImport))).toEqual([]);
  });

  it('follows a platform twin and a folder index', () => {
    // store.ts imports nothing, so the circle exists only if '@/platform/store' also leads to
    // store.web.ts and '../session' leads to session/index.ts.
    const circles = circlesOf({
      'platform/store.ts': 'export const store = 1;',
      'platform/store.web.ts': "import { session } from '../session';\nexport const store = session;",
      'session/index.ts': "export { store as session } from '@/platform/store';",
    });
    expect(circles).toHaveLength(1);
    expect(circles[0]).toContain('platform/store.web.ts');
  });

  it('counts a side-effect import and a plain re-export', () => {
    expect(
      circlesOf({
        'a.ts': "import './b';",
        'b.ts': "export * from './a';",
      }),
    ).toHaveLength(1);
  });
});
