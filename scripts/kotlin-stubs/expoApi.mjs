// Stubs of the expo-modules-core Kotlin API that the local modules use, generated from the
// installed package's own sources: each listed member's declaration is copied as it stands
// there (its modifiers, type parameters, parameters, return type and the @JvmName and @Suppress
// lines above it) and given a body that throws. A member that changes in a new version of the
// package changes here; one that disappears fails the generation.
import fs from 'node:fs';
import path from 'node:path';

/**
 * What to generate, by package. `shell` is the class or interface declaration (written here:
 * the real constructors pull in the whole runtime); `members` name what is copied from `file`:
 * every overload of a `fun`, a `val` with its type, or a `class` (header and nothing else).
 * `declare` adds members written here, for declarations the copy cannot take as they are.
 */
export const EXPO_API = [
  {
    package: 'expo.modules.kotlin',
    imports: ['android.content.Context', 'expo.modules.kotlin.exception.CodedException'],
    types: [
      { file: 'AppContext.kt', shell: 'class AppContext', members: ['val reactContext'] },
      { file: 'Promise.kt', shell: 'interface Promise', members: ['fun resolve', 'fun reject'] },
    ],
  },
  {
    package: 'expo.modules.kotlin.providers',
    imports: ['expo.modules.kotlin.AppContext'],
    types: [
      {
        file: 'providers/AppContextProvider.kt',
        shell: 'interface AppContextProvider',
        members: ['val appContext'],
        abstract: true,
      },
    ],
  },
  {
    package: 'expo.modules.kotlin.exception',
    imports: [],
    types: [
      {
        file: 'exception/CodedException.kt',
        class: 'open class CodedException',
        members: ['constructor'],
        // Its getter carries an annotation of the React Native runtime and an inferred type.
        declare: ['val code: String get() = throw UnsupportedOperationException()'],
      },
      {
        file: 'exception/CommonExceptions.kt',
        shell: 'class Exceptions',
        members: ['class ReactContextLost', 'class IllegalArgument'],
      },
    ],
    functions: [
      {
        file: 'exception/CodedException.kt',
        member: 'fun Throwable?.toCodedException',
        returns: 'CodedException',
      },
    ],
  },
  {
    package: 'expo.modules.kotlin.functions',
    imports: [],
    types: [{ shell: 'abstract class AsyncFunctionComponent' }],
  },
  {
    package: 'expo.modules.kotlin.objects',
    imports: [
      'expo.modules.kotlin.Promise',
      'expo.modules.kotlin.functions.AsyncFunctionComponent',
    ],
    types: [
      {
        file: 'objects/ObjectDefinitionBuilder.kt',
        shell: 'open class ObjectDefinitionBuilder',
        members: ['fun AsyncFunction'],
      },
    ],
  },
  {
    package: 'expo.modules.kotlin.modules',
    imports: [
      'expo.modules.kotlin.AppContext',
      'expo.modules.kotlin.objects.ObjectDefinitionBuilder',
      'expo.modules.kotlin.providers.AppContextProvider',
    ],
    types: [
      {
        file: 'modules/Module.kt',
        shell: 'abstract class Module : AppContextProvider',
        members: ['val appContext', 'fun definition'],
        abstract: true,
      },
      { shell: 'class ModuleDefinitionData' },
      {
        file: 'modules/ModuleDefinitionBuilder.kt',
        shell: 'open class InternalModuleDefinitionBuilder : ObjectDefinitionBuilder()',
        members: ['fun Name', 'fun OnCreate', 'fun OnDestroy'],
      },
      { shell: 'class ModuleDefinitionBuilder : InternalModuleDefinitionBuilder()' },
    ],
    functions: [{ file: 'modules/Module.kt', member: 'fun Module.ModuleDefinition' }],
  },
];

const STUB_BODY = '{ throw UnsupportedOperationException("stub") }';
const KEPT_ANNOTATIONS = /^@(JvmName|Suppress)\(/;

/** The index of the parenthesis that closes the one at `open`. */
function closingParen(text, open) {
  let depth = 0;
  for (let index = open; index < text.length; index += 1) {
    if (text[index] === '(') depth += 1;
    if (text[index] === ')') {
      depth -= 1;
      if (depth === 0) return index;
    }
  }
  throw new Error('unbalanced parentheses');
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Every declaration of `member` ("fun Name", "val name", "class Name", "constructor") in the
 * source: its header on one line, the annotations kept above it, and whether it had a body.
 */
function declarations(source, member, scope = { from: 0, to: source.length, indent: 0 }) {
  const [kind, name = ''] = member.split(' ');
  const pattern =
    kind === 'fun'
      ? new RegExp(`^((?:\\w+ )*)fun (<[^\\n]*?> )?${escape(name)}\\(`)
      : kind === 'constructor'
        ? /^constructor\(/
        : new RegExp(`^((?:\\w+ )*)${kind} ${escape(name)}\\b`);
  const lines = source.split('\n');
  const found = [];
  let offset = 0;
  for (let index = 0; index < lines.length; index += 1) {
    const line = lines[index];
    const trimmed = line.trim();
    const start = offset + line.indexOf(trimmed);
    offset += line.length + 1;
    if (start < scope.from || start >= scope.to) continue;
    if (line.length - line.trimStart().length !== scope.indent) continue;
    if (!pattern.test(trimmed)) continue;
    const annotations = [];
    for (let above = index - 1; above >= 0 && lines[above].trim().startsWith('@'); above -= 1) {
      if (KEPT_ANNOTATIONS.test(lines[above].trim())) annotations.unshift(lines[above].trim());
    }
    const getter = kind === 'val' && (lines[index + 1] ?? '').trim().startsWith('get()');
    found.push({
      annotations,
      ...header(source, start, kind),
      ...(getter ? { body: 'getter' } : {}),
    });
  }
  return found;
}

/** The declaration starting at `start` on one line, without its body, and the body's kind. */
function header(source, start, kind) {
  const lineEnd = source.indexOf('\n', start);
  const firstParen = source.indexOf('(', start);
  let end = lineEnd;
  if (kind !== 'val' && firstParen >= 0 && firstParen < lineEnd) {
    const close = closingParen(source, firstParen);
    end = source.indexOf('\n', close + 1);
  }
  const flat = source
    .slice(start, end)
    .replace(/\s+/g, ' ')
    .replace(/,?\s*\)/g, ')')
    .replace(/\(\s+/g, '(')
    .trim();
  // The first "{" or "=" outside parentheses starts the body or the initialiser.
  let depth = 0;
  for (let index = 0; index < flat.length; index += 1) {
    const char = flat[index];
    if (char === '(' || char === '<') depth += 1;
    if (char === ')' || (char === '>' && flat[index - 1] !== '-')) depth -= 1;
    if (depth === 0 && (char === '{' || (char === '=' && flat[index + 1] === ' '))) {
      return { text: flat.slice(0, index).trim(), body: char === '{' ? 'block' : 'expression' };
    }
  }
  return { text: flat, body: 'none' };
}

const hasDeclaredType = (text) =>
  /\)\s*:\s*[^()]+$/.test(text) || /\)\s*:\s*\(.*\)\s*->/.test(text);

/** The stub lines of one declaration; none for a function whose type only its body gives. */
function stubbed({ annotations, text, body }, kind, { returns }) {
  if (kind === 'class') return [...annotations, text];
  if (kind === 'constructor') return [...annotations, `${text} {}`];
  if (kind === 'val') {
    return [
      ...annotations,
      body === 'none' ? text : `${text} get() = throw UnsupportedOperationException("stub")`,
    ];
  }
  if (body === 'none') return [...annotations, text];
  const typed =
    hasDeclaredType(text) || body === 'block' ? text : returns ? `${text}: ${returns}` : null;
  return typed ? [...annotations, `${typed} ${STUB_BODY}`] : [];
}

/** Where the members of the type declared as `declaration` ("class Name") are: its body. */
function scopeOf(source, declaration) {
  const [kind, name] = declaration.split(' ');
  const match = new RegExp(`^( *)(?:\\w+ )*${kind} ${escape(name)}\\b`, 'm').exec(source);
  if (!match) throw new Error(`no ${declaration}`);
  let depth = 0;
  let open = -1;
  for (let index = match.index; index < source.length; index += 1) {
    const char = source[index];
    if (open < 0 && char === '(') index = closingParen(source, index);
    else if (char === '{') {
      if (open < 0) open = index;
      depth += 1;
    } else if (char === '}' && open >= 0) {
      depth -= 1;
      if (depth === 0) return { from: open, to: index, indent: match[1].length + 2 };
    }
  }
  throw new Error(`${declaration} has no body`);
}

/** The declaration keyword and name of a shell or class entry: "class Name". */
const typeName = (text) => /\b(class|interface|object) (\w+)/.exec(text).slice(1).join(' ');

function membersOf(source, members, options, file) {
  const out = [];
  const scope =
    options.shell || options.class
      ? scopeOf(source, typeName(options.shell ?? options.class))
      : undefined;
  for (const member of members) {
    const kind = member.split(' ')[0];
    const found = declarations(source, member, scope);
    if (found.length === 0) throw new Error(`${file}: no declaration "${member}"`);
    for (const declaration of found) out.push(...stubbed(declaration, kind, options));
  }
  return out;
}

/** Writes one stub file per package under `outDir`; answers their paths. */
export function writeExpoStubs(kotlinRoot, outDir, version) {
  const read = (file) => fs.readFileSync(path.join(kotlinRoot, file), 'utf8');
  const written = [];
  for (const entry of EXPO_API) {
    const body = [];
    for (const type of entry.types) {
      if (type.class) {
        const [declaration] = declarations(
          read(type.file),
          type.class.split(' ').slice(-2).join(' '),
        );
        const members = membersOf(read(type.file), type.members, type, type.file);
        body.push(
          `${declaration.text} {`,
          ...[...members, ...(type.declare ?? [])].map((l) => `  ${l}`),
          '}',
          '',
        );
        continue;
      }
      const members = type.members ? membersOf(read(type.file), type.members, type, type.file) : [];
      const lines = [...members, ...(type.declare ?? [])];
      body.push(lines.length ? `${type.shell} {` : type.shell, ...lines.map((l) => `  ${l}`));
      if (lines.length) body.push('}');
      body.push('');
    }
    for (const fn of entry.functions ?? []) {
      body.push(...membersOf(read(fn.file), [fn.member], fn, fn.file), '');
    }
    const text = [
      `// Generated from expo-modules-core ${version} (its Android Kotlin sources): signatures only.`,
      `package ${entry.package}`,
      '',
      ...entry.imports.map((name) => `import ${name}`),
      '',
      ...body,
    ].join('\n');
    const file = path.join(outDir, `${entry.package}.kt`);
    fs.writeFileSync(file, text);
    written.push(file);
  }
  return written;
}
