// The classes the app's composition makes: every `new X(…)` of a class of the app's own (imported
// by a relative path) in src/app/appServices.ts, in the src/app modules it draws on and in the
// features' parts it lists (src/modules/<feature>/<name>Feature.ts). ESLint
// refuses these classes being made or used as statics anywhere else, so a service added to the
// composition is kept there without anyone adding its name to a list.
const { existsSync, readFileSync } = require('node:fs');
const { dirname, join, relative, resolve, sep } = require('node:path');
const ts = require('typescript');

/** A feature's part, which makes the feature's own services for the composition. */
const FEATURE_PART = /Feature\.tsx?$/;

/**
 * The file of a relative import inside `appDir` or of a feature's part, or null (a test, a
 * package, another layer).
 */
function compositionFileOf(specifier, from, appDir) {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  const inApp = base.startsWith(appDir + sep);
  for (const candidate of [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts')]) {
    if (!existsSync(candidate) || /\.test\./.test(candidate)) continue;
    if (inApp || FEATURE_PART.test(candidate)) return candidate;
  }
  return null;
}

/**
 * Names of the app's own classes that `file` makes, and the composition files it imports. In a
 * feature's part only what its `create` makes directly counts (once per app); what a function
 * inside it makes (a page's state for each visit) is the page's own.
 */
function readComposition(file, appDir) {
  const onceOnly = FEATURE_PART.test(file);
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const ownImports = new Set();
  const followed = [];
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) {
      continue;
    }
    const specifier = statement.moduleSpecifier.text;
    const next = compositionFileOf(specifier, file, appDir);
    if (next) followed.push(next);
    const named = statement.importClause?.namedBindings;
    if (specifier.startsWith('.') && named && ts.isNamedImports(named)) {
      for (const element of named.elements)
        if (!element.isTypeOnly) ownImports.add(element.name.text);
    }
  }
  const made = new Set();
  const visit = (node, depth) => {
    if (ts.isNewExpression(node) && ts.isIdentifier(node.expression)) {
      const once = !onceOnly || depth <= 1;
      if (once && ownImports.has(node.expression.text)) made.add(node.expression.text);
    }
    const inner = ts.isFunctionLike(node) ? depth + 1 : depth;
    ts.forEachChild(node, (child) => visit(child, inner));
  };
  visit(source, 0);
  return { made, followed };
}

/**
 * The class names that `appServices.ts` under `appDir`, the src/app modules and the features'
 * parts it imports make, sorted. Fails when the composition is missing or makes nothing, so that the lint rule built on
 * it never silently covers nothing.
 */
function compositionClasses(appDir) {
  const root = resolve(appDir);
  const start = join(root, 'appServices.ts');
  if (!existsSync(start)) throw new Error(`No composition at ${relative(process.cwd(), start)}`);
  const names = new Set();
  const seen = new Set();
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    const { made, followed } = readComposition(file, root);
    for (const name of made) names.add(name);
    queue.push(...followed);
  }
  if (names.size === 0) throw new Error('The composition makes no class of the app');
  return [...names].sort();
}

module.exports = { compositionClasses };
