// Folders under src/ are camelCase. The exceptions are the feature folders whose names are fixed
// in snake_case, and the folder names Jest itself gives meaning to.
const { readdirSync } = require('node:fs');
const { join, relative } = require('node:path');

const CAMEL_CASE = /^[a-z][a-zA-Z0-9]*$/;
const FIXED_NAMES = new Set(['baby_generator', 'name_generator', 'photo_editor', '__fixtures__']);

/** The folders below `root` whose names break the rule, as paths relative to `root`. */
function folderNameProblems(root) {
  const problems = [];
  for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
    if (!entry.isDirectory()) continue;
    if (CAMEL_CASE.test(entry.name) || FIXED_NAMES.has(entry.name)) continue;
    problems.push(relative(root, join(entry.parentPath, entry.name)));
  }
  return problems.sort();
}

module.exports = { folderNameProblems };

if (require.main === module) {
  const root = join(__dirname, '..', 'src');
  const problems = folderNameProblems(root);
  if (problems.length > 0) {
    console.error(
      `Folder names under src/ are camelCase (fixed exceptions: ${[...FIXED_NAMES].join(', ')}):`,
    );
    for (const problem of problems) console.error(`  src/${problem}`);
    process.exit(1);
  }
}
