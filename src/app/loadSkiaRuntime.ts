import { loadOnce } from '../platform/loadOnce';

/** Android: Skia is native and ready; its users' code is evaluated on first use. */
const runtime = loadOnce(() => import('./skiaRuntime'));

export const loadSkiaRuntime = runtime.load;
