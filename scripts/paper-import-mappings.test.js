const { readdirSync, readFileSync } = require('node:fs');
const { join, relative } = require('node:path');

const { mappings } = require('./paper-import-mappings');

const root = join(__dirname, '..');

/** Every value imported from 'react-native-paper' in the app's sources, with its file. */
function paperImports() {
  const found = [];
  for (const entry of readdirSync(join(root, 'src'), { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !/\.tsx?$/.test(entry.name)) continue;
    const file = join(entry.parentPath, entry.name);
    const text = readFileSync(file, 'utf8');
    for (const [, typeOnly, names] of text.matchAll(
      /import\s+(type\s+)?\{([^}]*)\}\s*from\s*'react-native-paper'/g,
    )) {
      if (typeOnly) continue;
      for (const name of names.split(',').map((n) => n.trim())) {
        if (name && !name.startsWith('type ')) {
          found.push({ name: name.split(/\s+as\s+/)[0], file: relative(root, file) });
        }
      }
    }
  }
  return found;
}

describe("Paper's import table", () => {
  it('sends every name the app imports to its own module, never to the index of every component', () => {
    const imports = paperImports();
    expect(imports.length).toBeGreaterThan(0);
    expect(imports.filter(({ name }) => !mappings[name])).toEqual([]);
  });

  it('points at modules that exist and export the name', () => {
    for (const name of ['MD3LightTheme', 'MD3DarkTheme']) {
      const { path, name: exported } = mappings[name];
      const module = require(join(root, 'node_modules/react-native-paper', `${path}.js`));
      expect(module[exported]).toBeDefined();
    }
  });
});
