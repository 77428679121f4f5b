const { mkdirSync, mkdtempSync, rmSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

const { folderNameProblems } = require('./check-folder-names');

describe('folderNameProblems', () => {
  let root;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'folder-names-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('passes camelCase folders and the fixed snake_case names', () => {
    for (const folder of ['modules/photo_editor/stickers', 'services/__fixtures__/babyImage']) {
      mkdirSync(join(root, folder), { recursive: true });
    }
    expect(folderNameProblems(root)).toEqual([]);
  });

  it('names every other casing, also below a fixed name', () => {
    for (const folder of [
      'modules/wall_papers',
      'components/SnackBar',
      'platform/image-cache',
      'modules/baby_generator/Result_View',
    ]) {
      mkdirSync(join(root, folder), { recursive: true });
    }
    expect(folderNameProblems(root)).toEqual([
      join('components', 'SnackBar'),
      join('modules', 'baby_generator', 'Result_View'),
      join('modules', 'wall_papers'),
      join('platform', 'image-cache'),
    ]);
  });
});
