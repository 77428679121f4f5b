// The API level each Android stub member was added in, read from the `@apiSince N` tag of its
// doc comment (the tag the Android reference's own doc stubs carry). Every public declaration
// and enum constant of a stub must have one: a member added without its level fails the check,
// so nobody can add one without looking it up.
import fs from 'node:fs';
import path from 'node:path';

/** The ranges of the classes, enums and interfaces declared in a stub, nested ones included. */
function typeRanges(text, packageName) {
  const ranges = [];
  for (const match of text.matchAll(/\b(class|enum|interface)\s+(\w+)[^{;]*\{/g)) {
    const open = match.index + match[0].length - 1;
    let depth = 0;
    let close = open;
    for (; close < text.length; close += 1) {
      if (text[close] === '{') depth += 1;
      if (text[close] === '}' && --depth === 0) break;
    }
    ranges.push({ kind: match[1], simple: match[2], header: match.index, from: open, to: close });
  }
  for (const range of ranges) {
    const outer = ranges.filter((other) => other.from < range.header && range.to < other.to);
    outer.sort((a, b) => a.from - b.from);
    range.name = `${packageName}.${[...outer.map((other) => other.simple), range.simple].join('$')}`;
  }
  return ranges;
}

/** "@NonNull final BitmapFactory.Options opts" → "Options" (the simple name, as bytecode shows). */
function simpleParameterType(parameter) {
  const words = parameter
    .replace(/@\w+(\([^)]*\))?/g, ' ')
    .replace(/\bfinal\b/g, ' ')
    .trim()
    .split(/\s+/);
  const type = words.slice(0, -1).join('').replace(/<.*>/, '');
  return type.split('.').pop();
}

/**
 * Reads the stubs: a map from member keys ("android.graphics.Rect#width()",
 * "android.graphics.Bitmap$Config#HARDWARE", "android.media.ExifInterface#<init>(String)") to
 * { level, label }, and each stub class's superclass. Throws naming every declaration without
 * its level.
 */
export function readApiLevels(stubFiles, stubRoot) {
  const members = new Map();
  const superclasses = new Map();
  const missing = [];
  for (const file of stubFiles) {
    const text = fs.readFileSync(file, 'utf8');
    const packageName = /^package ([\w.]+);/m.exec(text)?.[1] ?? '';
    const ranges = typeRanges(text, packageName);
    const innermost = (at) =>
      ranges.filter((range) => range.from < at && at < range.to).sort((a, b) => b.from - a.from)[0];
    const tagged = new Set();
    const declaration =
      /\/\*\*((?:[^*]|\*(?!\/))*)\*\/\s*((?:@\w+(?:\([^)]*\))?\s+)*)([^;{=,/()]*?)(\([^)]*\))?(?:\s*throws\s+[\w.]+(?:\s*,\s*[\w.]+)*)?\s*(?=[;{=,])/g;
    for (const match of text.matchAll(declaration)) {
      const [whole, doc, annotations, head, parameterList] = match;
      const afterDoc = whole.indexOf('*/') + 2;
      const start =
        match.index + afterDoc + whole.slice(afterDoc).search(/\S/) + annotations.length;
      tagged.add(start);
      if (/@interface\b/.test(head)) continue;
      const level = Number(/@apiSince (\d+)/.exec(doc)?.[1]);
      const where = `${path.relative(stubRoot, file)}: ${head.trim().replace(/\s+/g, ' ')}`;
      if (!Number.isInteger(level)) {
        missing.push(where);
        continue;
      }
      if (/\b(class|enum|interface)\s+\w+/.test(head)) {
        const range = ranges.find((r) => r.header >= start && r.header < start + head.length);
        if (!range) throw new Error(`${where}: no body found`);
        const parent = /\bextends\s+([\w.]+)/.exec(head)?.[1];
        if (parent) superclasses.set(range.name, `${packageName}.${parent.replace('.', '$')}`);
        members.set(range.name, { level, label: range.name });
        continue;
      }
      const owner = innermost(start);
      if (!owner) throw new Error(`${where}: outside any class`);
      const ownerLabel = owner.name.slice(packageName.length + 1).replace('$', '.');
      const name = head.trim().split(/\s+/).pop();
      if (parameterList !== undefined) {
        const inner = parameterList.slice(1, -1).trim();
        const types = inner === '' ? [] : inner.split(',').map(simpleParameterType);
        const member = name === owner.simple ? '<init>' : name;
        const label = `${ownerLabel}${member === '<init>' ? '' : `.${name}`}(${types.join(', ')})`;
        members.set(`${owner.name}#${member}(${types.join(',')})`, { level, label });
      } else {
        members.set(`${owner.name}#${name}`, { level, label: `${ownerLabel}.${name}` });
      }
    }
    // A public declaration, or an enum constant, that no tagged doc comment comes before.
    for (const match of text.matchAll(/\bpublic\b[^;{=]*/g)) {
      if (!tagged.has(match.index)) {
        missing.push(`${path.relative(stubRoot, file)}: ${match[0].trim().replace(/\s+/g, ' ')}`);
      }
    }
    for (const range of ranges.filter((candidate) => candidate.kind === 'enum')) {
      const body = text.slice(range.from + 1, range.to);
      for (const constant of body.matchAll(/(^|\n)\s*(?:@\w+\s+)*([A-Z][A-Z0-9_]*)\s*[,;]/g)) {
        const at = range.from + 1 + constant.index + constant[0].lastIndexOf(constant[2]);
        if (!tagged.has(at)) missing.push(`${path.relative(stubRoot, file)}: ${constant[2]}`);
      }
    }
  }
  if (missing.length > 0) {
    throw new Error(
      `Android stub declarations without their API level (a doc comment with @apiSince N, from ` +
        `the reference's "Added in API level N"):\n${missing.map((entry) => `  ${entry}`).join('\n')}`,
    );
  }
  return { members, superclasses };
}
