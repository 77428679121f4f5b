/** A link taken apart: scheme, host, path, raw query and the decoded query parameters. */
export interface ParsedLink {
  text: string;
  scheme: string;
  host: string;
  path: string;
  query: string;
  queryParameters: Record<string, string>;
}

function decodeQueryComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** Parses an absolute link. The scheme is compared in lower case; host and path keep their case. */
export function parseLink(text: string): ParsedLink | null {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):(.*)$/s.exec(text.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  let rest = match[2];
  const hashAt = rest.indexOf('#');
  if (hashAt >= 0) rest = rest.slice(0, hashAt);
  let query = '';
  const queryAt = rest.indexOf('?');
  if (queryAt >= 0) {
    query = rest.slice(queryAt + 1);
    rest = rest.slice(0, queryAt);
  }
  let host = '';
  let path = rest;
  if (rest.startsWith('//')) {
    const authorityEnd = rest.indexOf('/', 2);
    const authority = authorityEnd >= 0 ? rest.slice(2, authorityEnd) : rest.slice(2);
    path = authorityEnd >= 0 ? rest.slice(authorityEnd) : '';
    host = authority.replace(/^[^@]*@/, '').replace(/:\d*$/, '');
  }
  const queryParameters: Record<string, string> = {};
  if (query !== '') {
    for (const pair of query.split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const key = decodeQueryComponent(eq >= 0 ? pair.slice(0, eq) : pair);
      const value = decodeQueryComponent(eq >= 0 ? pair.slice(eq + 1) : '');
      if (!(key in queryParameters)) queryParameters[key] = value;
    }
  }
  return { text, scheme, host, path, query, queryParameters };
}
