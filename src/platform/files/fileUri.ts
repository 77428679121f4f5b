/**
 * "file://" addresses for paths of the app's storage. Each path segment is percent-encoded on
 * its own: `encodeURI` leaves "#" and "?" as they are, and Java's URI (which expo-file-system
 * reads addresses with on Android) then takes the rest of the name for a fragment or a query.
 */
export function fileUriOf(path: string): string {
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

/** "file:///data/user/0/app/files/" → "/data/user/0/app/files". */
export function pathOfFileUri(uri: string): string {
  const path = decodeURIComponent(uri.replace(/^file:\/\//, ''));
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}
