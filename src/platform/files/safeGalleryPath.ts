/**
 * Normalises an absolute file path (a file:// address is accepted) and answers it only when it
 * lies inside the given directory; anything else (relative paths, `..` escapes) gives null.
 */
export function resolvePathInside(candidate: string, directory: string): string | null {
  let path = candidate.trim();
  if (path.startsWith('file://')) {
    try {
      path = decodeURIComponent(path.slice('file://'.length));
    } catch {
      return null;
    }
  }
  if (!path.startsWith('/') || path.includes('\0')) return null;
  const normalised = normaliseAbsolute(path);
  const base = normaliseAbsolute(directory);
  return normalised.startsWith(`${base}/`) ? normalised : null;
}

function normaliseAbsolute(path: string): string {
  const parts: string[] = [];
  for (const segment of path.replace(/^file:\/\//, '').split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') parts.pop();
    else parts.push(segment);
  }
  return `/${parts.join('/')}`;
}
