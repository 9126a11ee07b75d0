/**
 * Checks the rule that a section's data modules may import only sections standing earlier in the
 * order. Each case describes a source tree as a map from path to text, which breaksOf writes to a
 * temporary folder, checks against a short order of its own and reduces to pairs of place and
 * problem. The cases cover upward imports that must fail, files and imports that are exempt, and a
 * mismatch between the order and the folders.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { findOrderBreaks } = require('./section-order');

/**
 * The default order has just two sections, so the cases do not depend on the app's real list.
 */
function breaksOf(files, order = ['money', 'projects']) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'section-order-'));
  try {
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
      fs.writeFileSync(path.join(root, name), text);
    }
    // A break of an import names a file, while a break of the order itself has none and is shown
    // by its section.
    return findOrderBreaks(root, order).map(({ file, section, problem }) => [
      file ? path.relative(root, file) : section,
      problem,
    ]);
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}

// Money stands before projects; the one file under test imports the projects' entry.
const reaching = (file, text) => ({
  'features/projects/index.ts': 'export const getProject = () => 1;',
  'features/money/index.ts': 'export const pay = () => 1;',
  [file]: text,
});
/**
 * Importing this from money goes up the order, because projects comes second.
 */
const UPWARD = "import { getProject } from '@/features/projects';\nexport const load = getProject;";

describe('findOrderBreaks', () => {
  it('fails a data module that imports a later section', () => {
    expect(breaksOf(reaching('features/money/payment-form-load.ts', UPWARD))).toEqual([
      ['features/money/payment-form-load.ts', 'imports projects, which comes later'],
    ]);
  });

  it('fails a later section reached through a relative path and an index re-export', () => {
    // The index given here replaces the one from reaching, as the later key wins in a spread. Both
    // money files therefore import projects, one by alias and one by climbing two folders.
    const breaks = breaksOf({
      ...reaching('features/money/nested/rules.ts', "import { getProject } from '../../projects';"),
      'features/money/index.ts': "export { getProject } from '@/features/projects';",
    });
    // Sorting keeps the check independent of the order in which files are listed from disk.
    expect(breaks.map(([file]) => file).sort()).toEqual([
      'features/money/index.ts',
      'features/money/nested/rules.ts',
    ]);
  });

  it.each([
    [
      'a data module of a later section reaching an earlier one',
      'features/projects/load.ts',
      "import { pay } from '@/features/money';",
    ],
    ['a loader in screens/', 'features/money/screens/payment-form-load.ts', UPWARD],
    ['a blocks.ts', 'features/money/blocks.ts', UPWARD],
    ['a component', 'features/money/components/journal.tsx', UPWARD],
    ['a test', 'features/money/pay.test.ts', UPWARD],
    ['a type-only import', 'features/money/types.ts', "import type { Project } from '@/features/projects';"],
    [
      'an import that loads later',
      'features/money/later.ts',
      "export const later = () => import('@/features/projects');",
    ],
  ])('lets through %s', (_case, file, text) => {
    // Both section folders exist in each case, so a missing section cannot add a break of its own.
    expect(breaksOf(reaching(file, text))).toEqual([]);
  });

  it('names a section missing from the order and an ordered section that is gone', () => {
    // Empty files import nothing, which leaves only the comparison of folders with the order.
    // Sections absent from the order are reported before ordered ones without a folder.
    expect(
      breaksOf({ 'features/money/index.ts': '', 'features/printing/index.ts': '' }, ['money', 'projects']),
    ).toEqual([
      ['printing', 'not in the order'],
      ['projects', 'in the order but not in src/features'],
    ]);
  });
});
