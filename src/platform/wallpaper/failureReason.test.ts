import { failureReasonOf } from './failureReason';

describe('failure kinds', () => {
  it.each([
    [new TypeError('Failed to fetch'), 'offline'],
    [new TypeError('Network request failed'), 'offline'],
    [new Error('java.net.UnknownHostException: Unable to resolve host "x"'), 'offline'],
    [new Error('java.net.SocketTimeoutException: timeout'), 'offline'],
    [new Error('response has status: 503'), 'server'],
    [new Error('response has status: 404'), 'server'],
    [new Error('java.io.IOException: No space left on device'), 'noSpace'],
    [new Error('ENOSPC: no space left on device, write'), 'noSpace'],
    [new Error('java.lang.SecurityException: Permission denial'), 'notAllowed'],
    [Object.assign(new Error('x'), { code: 'ERR_WALLPAPER_NOT_A_PICTURE' }), 'notPicture'],
    [Object.assign(new Error('x'), { code: 'ERR_WALLPAPER_NOT_ALLOWED' }), 'notAllowed'],
    [Object.assign(new Error('x'), { code: 'ERR_WALLPAPER_NOT_SET' }), 'notAllowed'],
    [Object.assign(new Error('x'), { code: 'ERR_WALLPAPER_CANCELLED' }), 'cancelled'],
    [new Error('binder died'), 'unknown'],
    ['a thrown text', 'unknown'],
    [null, 'unknown'],
  ])('%p is %s', (error, reason) => {
    expect(failureReasonOf(error)).toBe(reason);
  });
});
