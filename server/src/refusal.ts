import type { z } from 'zod';

import { fieldName } from './requestShapes.js';

export interface Refusal {
  field: string;
  message: string;
}

type Issue = z.core.$ZodIssue;

/** In a union, the branch that got furthest explains the refusal best. */
function deepest(issue: Issue, prefix: readonly PropertyKey[]): Refusal {
  const path = [...prefix, ...issue.path];
  if (issue.code === 'invalid_union' && issue.errors.length > 0) {
    const candidates = issue.errors
      .filter((branch) => branch.length > 0)
      .map((branch) => deepest(branch[0], path));
    const best = candidates.reduce<Refusal | undefined>((chosen, candidate) => {
      if (!chosen) return candidate;
      return candidate.field.length > chosen.field.length ? candidate : chosen;
    }, undefined);
    if (best) return best;
  }
  // An unknown member is named by itself, not by the object around it, and alone: the
  // message of the issue lists every unknown member, which a caller could make megabytes long.
  if (issue.code === 'unrecognized_keys') {
    path.push(issue.keys[0]);
    return { field: fieldName(path), message: 'not an allowed member' };
  }
  return { field: fieldName(path), message: issue.message };
}

/** The first problem of a refused request body, named by its field. */
export function refusalOf(error: z.ZodError): Refusal {
  return deepest(error.issues[0], []);
}
