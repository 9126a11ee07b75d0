// Fails when the app's modules import one another in a circle. A circle leaves one of its modules
// half-initialised while the other reads it, and the web release build, which defers imports,
// meets it in another order than the development build does. Type-only imports and exports are
// erased before the code runs, so they never count; `import()` loads later, so it does not either.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const SOURCE = /\.(ts|tsx|js|jsx)$/;
// A specifier names the device file and its platform twins (`x.web.ts`, `x.memory.ts`) alike.
const VARIANTS = ['', '.web', '.native', '.ios', '.android', '.memory'];
const ENDINGS = ['.ts', '.tsx', '.js', '.jsx'];

function listSources(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return listSources(full);
    return SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

function isTypeOnly(statement) {
  if (ts.isImportDeclaration(statement)) {
    const clause = statement.importClause;
    if (!clause) return false;
    if (clause.isTypeOnly) return true;
    const named = clause.namedBindings;
    return (
      !clause.name &&
      named !== undefined &&
      ts.isNamedImports(named) &&
      named.elements.length > 0 &&
      named.elements.every((element) => element.isTypeOnly)
    );
  }
  if (statement.isTypeOnly) return true;
  const named = statement.exportClause;
  return (
    named !== undefined &&
    ts.isNamedExports(named) &&
    named.elements.length > 0 &&
    named.elements.every((element) => element.isTypeOnly)
  );
}

function runtimeSpecifiers(file) {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  return source.statements
    .filter(
      (statement) =>
        (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) &&
        statement.moduleSpecifier !== undefined &&
        ts.isStringLiteral(statement.moduleSpecifier) &&
        !isTypeOnly(statement),
    )
    .map((statement) => statement.moduleSpecifier.text);
}

function resolveAll(root, from, specifier) {
  let base;
  if (specifier.startsWith('@/')) base = path.join(root, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return [];
  if (SOURCE.test(base) && fs.existsSync(base)) return [base];
  const stems = [base, path.join(base, 'index')];
  for (const stem of stems) {
    const found = VARIANTS.flatMap((variant) => ENDINGS.map((ending) => stem + variant + ending)).filter(
      (candidate) => fs.existsSync(candidate),
    );
    if (found.length > 0) return found;
  }
  return [];
}

/** The import graph of the files under root: file -> files it imports at run time. */
function importGraph(root) {
  const graph = new Map();
  for (const file of listSources(root)) {
    graph.set(
      file,
      runtimeSpecifiers(file).flatMap((specifier) => resolveAll(root, file, specifier)),
    );
  }
  return graph;
}

/** Strongly connected groups of more than one file (or a file importing itself), by Tarjan. */
function circularGroups(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  let next = 0;
  const visit = (file) => {
    index.set(file, next);
    low.set(file, next);
    next += 1;
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file) ?? []) {
      if (!graph.has(target)) continue;
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file), low.get(target)));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(low.get(file), index.get(target)));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const group = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    if (group.length > 1 || (graph.get(file) ?? []).includes(file)) groups.push(group);
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return groups;
}

/** One shortest circle through the group's first file, to show where to cut. */
function oneCircle(graph, group) {
  const members = new Set(group);
  const start = group[0];
  const cameFrom = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift();
    for (const target of graph.get(file) ?? []) {
      if (!members.has(target)) continue;
      if (target === start) {
        const way = [];
        for (let step = file; step !== null; step = cameFrom.get(step)) way.unshift(step);
        return [...way, start];
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, file);
        queue.push(target);
      }
    }
  }
  return group;
}

/** Every circle of run-time imports under root, each as a list of files that closes on its first. */
function findImportCycles(root) {
  const graph = importGraph(root);
  return circularGroups(graph).map((group) => ({ files: group, circle: oneCircle(graph, group) }));
}

module.exports = { findImportCycles, listSources, resolveAll, runtimeSpecifiers };

if (require.main === module) {
  const root = path.resolve(__dirname, '..', 'src');
  const cycles = findImportCycles(root);
  const show = (file) => path.relative(path.dirname(root), file);
  for (const { files, circle } of cycles) {
    console.error(`Import circle of ${files.length} files:\n  ${circle.map(show).join('\n  -> ')}`);
  }
  if (cycles.length > 0) process.exit(1);
  console.log('no import circles in src');
}
