// Leaves in <root>/node_modules only the packages the gateway's own dependencies reach, for
// its container image. `npm ci --omit=dev --workspace server` still installs what the lockfile
// of the whole repository does not mark as dev-only, such as typescript (an optional peer of an
// app dependency) and @types/node (a dependency of one): the gateway never loads them.
//   node server/scripts/keep-production-modules.mjs <root>
import { existsSync, lstatSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const root = resolve(process.argv[2] ?? '.');

/** Node's lookup of a package from inside `from`: the nearest node_modules that holds it. */
function locate(name, from) {
  for (let dir = from; ; dir = dirname(dir)) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dir === root || dirname(dir) === dir) return undefined;
  }
}

const reached = new Set();
function reach(packageDir) {
  if (reached.has(packageDir)) return;
  reached.add(packageDir);
  const manifest = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8'));
  const names = {
    ...manifest.dependencies,
    ...manifest.optionalDependencies,
    ...manifest.peerDependencies,
  };
  for (const name of Object.keys(names)) {
    // An optional or peer dependency that was not installed is no loss.
    const found = locate(name, packageDir);
    if (found) reach(found);
  }
}
// The gateway's own manifest: its dependencies, not its devDependencies.
const gateway = JSON.parse(readFileSync(join(root, 'server', 'package.json'), 'utf8'));
for (const name of Object.keys(gateway.dependencies ?? {})) {
  const found = locate(name, join(root, 'server'));
  if (!found) throw new Error(`${name} is not installed`);
  reach(found);
}

/** Every package folder (or link, such as .bin) under a node_modules folder, scoped ones included. */
function packagesIn(modules) {
  if (!existsSync(modules)) return [];
  return readdirSync(modules, { withFileTypes: true }).flatMap((entry) => {
    const path = join(modules, entry.name);
    // npm's own record of the folder (.package-lock.json) stays.
    if (entry.isFile()) return [];
    if (entry.name.startsWith('@')) return readdirSync(path).map((scoped) => join(path, scoped));
    return [path];
  });
}

let removed = 0;
function prune(modules) {
  for (const path of packagesIn(modules)) {
    if (reached.has(path)) {
      prune(join(path, 'node_modules'));
      continue;
    }
    // A workspace link or .bin goes as a link; nothing it points to is touched.
    if (lstatSync(path).isSymbolicLink()) rmSync(path);
    else rmSync(path, { recursive: true, force: true });
    removed += 1;
    const scope = dirname(path);
    if (scope !== modules && readdirSync(scope).length === 0) rmSync(scope, { recursive: true });
  }
}
prune(join(root, 'node_modules'));
prune(join(root, 'server', 'node_modules'));
console.log(`kept ${reached.size} packages, removed ${removed}`);
