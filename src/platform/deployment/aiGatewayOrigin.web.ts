/** Browser: the site-root AI addresses are the gateway served beside the build, as they stand. */
export function aiGatewayOrigin(): string {
  return '';
}
