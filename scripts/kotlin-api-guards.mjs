// Finds calls to Android members added after minSdk that no SDK_INT guard for their level
// protects, in the compiled classes (read through javap, so every call is the overload the
// compiler chose). A guard is a branch on Build.VERSION.SDK_INT against a constant, in the same
// method: `if (SDK_INT >= S) { … }`, its `else` branch of `if (SDK_INT < S)`, or the rest of the
// method after `if (SDK_INT < S) return …`. A guard in a calling function or around a lambda
// does not count (the lambda is a method of its own), nor does @RequiresApi: move the check next
// to the call.
import { spawn } from 'node:child_process';
import path from 'node:path';

const SDK_INT = 'android/os/Build$VERSION.SDK_INT:I';
const INSTRUCTION = /^\s*(\d+): ([a-z_0-9]+)\b\s*([^/]*?)\s*(?:\/\/ (.*))?$/;
const ENDS_FLOW = /^(?:[adfil]?return|athrow|goto(?:_w)?)$/;

/** The int a constant-pushing instruction pushes, or undefined. */
function pushedInt(instruction) {
  if (!instruction) return undefined;
  const { opcode, operands, comment } = instruction;
  if (opcode === 'bipush' || opcode === 'sipush') return Number(operands);
  if (/^iconst_\d$/.test(opcode)) return Number(opcode.slice(-1));
  if (/^ldc(_w)?$/.test(opcode) && /^int -?\d+$/.test(comment ?? '')) {
    return Number(comment.slice(4));
  }
  return undefined;
}

const isSdkInt = (instruction) =>
  instruction?.opcode === 'getstatic' && instruction.comment === `Field ${SDK_INT}`;

// The branch taken when `SDK_INT <op> constant` fails, read from the other side: `constant <op>
// SDK_INT` pushes its operands the other way round.
const SWAPPED = {
  if_icmplt: 'if_icmpgt',
  if_icmpgt: 'if_icmplt',
  if_icmple: 'if_icmpge',
  if_icmpge: 'if_icmple',
};

/** The comparison of SDK_INT with a constant that two pushes and a branch make, or null. */
function sdkComparison(first, second, op) {
  if (isSdkInt(first) && pushedInt(second) !== undefined) {
    return { op, constant: pushedInt(second) };
  }
  if (isSdkInt(second) && pushedInt(first) !== undefined && SWAPPED[op]) {
    return { op: SWAPPED[op], constant: pushedInt(first) };
  }
  return null;
}

/**
 * The offset ranges of one method where SDK_INT is known to be at least some level:
 * [{ from, to, level }], `to` exclusive.
 */
function guardedRanges(instructions) {
  const ranges = [];
  const end = instructions.length ? instructions[instructions.length - 1].offset + 1 : 0;
  const indexAt = new Map(instructions.map((instruction, index) => [instruction.offset, index]));
  for (let index = 0; index + 2 < instructions.length; index += 1) {
    const [first, second, branch] = instructions.slice(index, index + 3);
    const comparison = sdkComparison(first, second, branch.opcode);
    if (!comparison) continue;
    const { op, constant } = comparison;
    const target = Number(branch.operands);
    const next = instructions[index + 3]?.offset ?? end;
    if (!(target > branch.offset)) continue;
    // The branch jumps when SDK_INT is below the level: what falls through is guarded.
    const fallsThrough = { if_icmplt: constant, if_icmple: constant + 1 }[op];
    if (fallsThrough !== undefined) {
      ranges.push({ from: next, to: target, level: fallsThrough });
      continue;
    }
    // The branch jumps when SDK_INT is at the level: the jump's target is guarded, up to where
    // the other branch joins it again, or to the method's end after an early return.
    const jumpsAt = { if_icmpge: constant, if_icmpgt: constant + 1 }[op];
    if (jumpsAt === undefined) continue;
    const beforeTarget = instructions[indexAt.get(target) - 1];
    if (beforeTarget?.opcode.startsWith('goto') && Number(beforeTarget.operands) > target) {
      ranges.push({ from: target, to: Number(beforeTarget.operands), level: jumpsAt });
    } else if (beforeTarget && ENDS_FLOW.test(beforeTarget.opcode)) {
      ranges.push({ from: target, to: end, level: jumpsAt });
    }
  }
  return ranges;
}

/** javap's listing split into methods: name, source file, instructions, line table. */
function methodsOf(listing) {
  const methods = [];
  let source = '';
  let method = null;
  let inCode = false;
  let inLines = false;
  for (const line of listing.split('\n')) {
    const compiled = /^Compiled from "(.+)"$/.exec(line);
    if (compiled) source = compiled[1];
    if (/^ {2}\S/.test(line) && !/^ {2}(Code|LineNumberTable|LocalVariableTable):/.test(line)) {
      method = { source, signature: line.trim(), instructions: [], lines: [] };
      methods.push(method);
      inCode = inLines = false;
      continue;
    }
    if (!method) continue;
    const header = line.trim();
    if (header === 'Code:') [inCode, inLines] = [true, false];
    else if (header === 'LineNumberTable:') [inCode, inLines] = [false, true];
    else if (/^[A-Z]\w*( table)?:$/i.test(header)) [inCode, inLines] = [false, false];
    else if (inLines) {
      const entry = /^line (\d+): (\d+)$/.exec(header);
      if (entry) method.lines.push({ line: Number(entry[1]), offset: Number(entry[2]) });
    } else if (inCode) {
      const match = INSTRUCTION.exec(line);
      // The case rows of a tableswitch ("1: 40") look like instructions but have no opcode.
      if (match && !/^\d+$/.test(match[2])) {
        method.instructions.push({
          offset: Number(match[1]),
          opcode: match[2],
          operands: match[3],
          comment: match[4],
        });
      }
    }
  }
  return methods;
}

/** "(Ljava/lang/String;Z[I)V" → ["String", "boolean", "int[]"]. */
function parameterTypes(descriptor) {
  const inner = descriptor.slice(1, descriptor.indexOf(')'));
  const primitive = {
    Z: 'boolean',
    B: 'byte',
    C: 'char',
    S: 'short',
    I: 'int',
    J: 'long',
    F: 'float',
    D: 'double',
  };
  const types = [];
  for (let index = 0; index < inner.length;) {
    let dims = 0;
    while (inner[index] === '[') [dims, index] = [dims + 1, index + 1];
    let name;
    if (inner[index] === 'L') {
      const close = inner.indexOf(';', index);
      name = inner
        .slice(index + 1, close)
        .split(/[/$]/)
        .pop();
      index = close + 1;
    } else {
      name = primitive[inner[index]];
      index += 1;
    }
    types.push(name + '[]'.repeat(dims));
  }
  return types;
}

/** The stub member an instruction refers to, looked up in its class and then its superclasses. */
function referencedMember(instruction, stubs) {
  const ref = /^(Method|InterfaceMethod|Field) ([\w/$]+)\.("?[\w<>$]+"?):(.+)$/.exec(
    instruction.comment ?? '',
  );
  if (!ref) return null;
  const [, kind, owner, rawName, descriptor] = ref;
  const name = rawName.replaceAll('"', '');
  const suffix = kind === 'Field' ? name : `${name}(${parameterTypes(descriptor).join(',')})`;
  for (let type = owner.replaceAll('/', '.'); type; type = stubs.superclasses.get(type)) {
    const member = stubs.members.get(`${type}#${suffix}`);
    if (member)
      return { ...member, level: Math.max(member.level, stubs.members.get(type)?.level ?? 0) };
  }
  return null;
}

/** The problems of one javap listing: each reference to a member above minSdk left unguarded. */
export function unguardedCalls(listing, stubs, minSdk) {
  const problems = [];
  for (const method of methodsOf(listing)) {
    const ranges = guardedRanges(method.instructions);
    for (const instruction of method.instructions) {
      const member = referencedMember(instruction, stubs);
      if (!member || member.level <= minSdk) continue;
      const known = Math.max(
        minSdk,
        ...ranges
          .filter((range) => range.from <= instruction.offset && instruction.offset < range.to)
          .map((range) => range.level),
      );
      if (known >= member.level) continue;
      const line = method.lines.filter((entry) => entry.offset <= instruction.offset).pop()?.line;
      problems.push({
        source: method.source,
        line,
        text:
          `${method.source}:${line ?? '?'} ${member.label} is API ${member.level}, ` +
          `called where SDK_INT >= ${member.level} is not checked (minSdk ${minSdk})`,
      });
    }
  }
  return problems;
}

/** javap over every class file: one listing with code and line numbers. */
export function disassemble(classFiles) {
  const javap = process.env.JAVA_HOME ? path.join(process.env.JAVA_HOME, 'bin', 'javap') : 'javap';
  return new Promise((resolve, reject) => {
    const child = spawn(javap, ['-c', '-p', '-l', ...classFiles]);
    const out = [];
    let err = '';
    child.stdout.on('data', (chunk) => out.push(chunk));
    child.stderr.on('data', (chunk) => (err += chunk));
    child.on('error', reject);
    child.on('close', (status) =>
      status === 0
        ? resolve(Buffer.concat(out).toString('utf8'))
        : reject(new Error(`javap failed (${status}): ${err}`)),
    );
  });
}
