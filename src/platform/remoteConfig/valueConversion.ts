// The conversions both Firebase SDKs apply to a stored text value.
const TRUTHY = ['1', 'true', 't', 'yes', 'y', 'on'];

export function remoteTextToBoolean(text: string): boolean {
  return TRUTHY.includes(text.toLowerCase());
}

export function remoteTextToNumber(text: string): number {
  const value = Number(text);
  return Number.isNaN(value) ? 0 : value;
}
