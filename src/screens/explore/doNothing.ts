/** The showcase's buttons accept taps and lead nowhere yet. */
export function doNothing(): void {}
