import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { NATIVE_CODES } from './failureReason';

// The codes the Kotlin module rejects with, read from its sources, against the codes this side
// maps, and against the code Expo would give an exception that names none.
const ROOT = join(__dirname, '..', '..', '..');
const KOTLIN = join(ROOT, 'modules', 'wallpaper-setter', 'android');
const EXPO_CODED_EXCEPTION = join(
  ROOT,
  'node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/exception/CodedException.kt',
);

/** CodedException.inferCode of expo-modules-core, as its Kotlin source writes it. */
function expoInferredCode(className: string): string {
  return `ERR_${className
    .replace(/(Exception)$/, '')
    .replace(/(.)([A-Z])/g, '$1_$2')
    .toUpperCase()}`;
}

/** Each `class X… : CodedException(…)` of the module, with the code it passes, if any. */
function kotlinExceptions(): { name: string; code: string | null }[] {
  const sources = readdirSync(KOTLIN, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.kt'))
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'));
  return sources.flatMap((source) =>
    [...source.matchAll(/class (\w+)(?:\([^)]*\))?\s*:\s*CodedException\(([^)]*)\)/g)].map(
      ([, name, args]) => ({ name, code: /^\s*"(ERR_[A-Z_]+)",/.exec(args)?.[1] ?? null }),
    ),
  );
}

describe('the Kotlin module’s error codes', () => {
  it('ports Expo’s rule as the installed expo-modules-core writes it', () => {
    const source = readFileSync(EXPO_CODED_EXCEPTION, 'utf8');
    expect(source).toContain('.replace("(Exception)$".toRegex(), "")');
    expect(source).toContain('.replace("(.)([A-Z])".toRegex(), "$1_$2")');
    expect(source).toContain('get() = providedCode ?: inferCode(javaClass)');
    expect(expoInferredCode('ModuleNotFoundException')).toBe('ERR_MODULE_NOT_FOUND');
  });

  it('names every code itself: Expo’s rule cannot give "NOT_A_PICTURE"', () => {
    const exceptions = kotlinExceptions();
    expect(exceptions.map(({ name }) => name)).toContain('WallpaperNotAPictureException');
    expect(exceptions.filter(({ code }) => code === null)).toEqual([]);
    expect(expoInferredCode('WallpaperNotAPictureException')).toBe('ERR_WALLPAPER_NOT_APICTURE');
  });

  it('rejects with every code this side maps, each from one exception', () => {
    const codes = kotlinExceptions().map(({ code }) => code);
    for (const code of Object.keys(NATIVE_CODES)) {
      expect(codes.filter((given) => given === code)).toEqual([code]);
    }
    expect(new Set(codes).size).toBe(codes.length);
  });
});
