const { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { dirname, join } = require('node:path');

const { FONT_CUTS, requiredCodePoints } = require('./font-cuts');

const cut = (name) => FONT_CUTS.find((c) => c.name === name);
const code = (char) => char.codePointAt(0);

describe('requiredCodePoints', () => {
  let root;
  const write = (file, text) => {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  };
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'font-cuts-'));
    symlinkSync(join(__dirname, '..', 'node_modules'), join(root, 'node_modules'));
    write('deployment/demo.json', '{ "name": "Bebek Günlüğü" }');
    write('server/src/demo/names.ts', "export const meaning = 'Işık saçan';");
    write('src/screens/Home.tsx', "<Text>Ürün → ✕</Text>; <Icon name='heart-outline' />");
    write('src/screens/Home.test.tsx', "expect('ŋ').toBe('ŋ')");
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it("keeps the characters of the app's texts that the source font has, and says where", () => {
    const source = new Set([...'Üür→ışŋ✕'].map(code));
    source.delete(code('✕'));
    const required = requiredCodePoints(root, cut('Montserrat_400Regular'), source);
    expect(required.get(code('→'))).toBe('src/screens/Home.tsx');
    expect(required.get(code('ş'))).toBe('the character ranges');
    // What the source lacks is drawn by a fallback font; tests hold no app text.
    expect(required.has(code('✕'))).toBe(false);
    expect(required.has(code('ŋ'))).toBe(false);
  });

  it("keeps the whole Latin script for the editor's typefaces", () => {
    const source = new Set([...'ŋẞ'].map(code));
    const required = requiredCodePoints(root, cut('editor/Caveat_400Regular'), source);
    expect([...required.keys()]).toEqual(expect.arrayContaining([code('ŋ'), code('ẞ')]));
    expect(requiredCodePoints(root, cut('Montserrat_400Regular'), source).size).toBe(0);
  });

  it("keeps an icon font's glyphs that the sources name, each by its name", () => {
    const required = requiredCodePoints(root, cut('MaterialCommunityIcons'), {
      has: () => true,
    });
    expect([...required.values()]).toContain('icon "heart-outline"');
    // Paper's own icons count too, the app's other glyphs do not.
    expect([...required.values()]).toContain('icon "close"');
    expect([...required.values()]).not.toContain('icon "baby-carriage"');
  });
});
