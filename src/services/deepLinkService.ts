import { StackActions } from '@react-navigation/native';
import { logger } from '../logger/logger';

import { navigationRef } from '../navigation/navigationRef';
import { hasRoute } from '../navigation/routeNames';
import type { RootStackParamList } from '../navigation/routeTypes';
import type { AppLinkSource } from '../platform/appLinks/types';
import { parseLink, type ParsedLink } from './parsedLink';
import { resolvePathInside } from './safeGalleryPath';

type Navigator = Pick<typeof navigationRef, 'isReady' | 'dispatch' | 'getRootState'>;
/** Navigates, or answers false when the navigator has no such route. */
type NavigationAction = (navigator: Navigator) => boolean;
/** Told whether a link ended in a navigation (false: it led nowhere). */
type LinkOutcome = (navigated: boolean) => void;

export const INITIAL_LINK_DELAY_MS = 100;
export const INITIAL_LINK_NAVIGATION_DELAY_MS = 2500;

/** Where the gallery keeps its files; a photo-editor link may only name files inside it. */
export type GalleryDirectoryResolver = () => Promise<string | null>;

/** Opens places of the app from the link that started it and from links that arrive later. */
export class DeepLinkService {
  private static _instance: DeepLinkService | null = null;

  static get instance(): DeepLinkService {
    return (DeepLinkService._instance ??= new DeepLinkService());
  }

  readonly navigatorKey: Navigator = navigationRef;
  private _isDeepLinkNavigationInProgress = false;
  private _unsubscribe: (() => void) | null = null;
  private _pending: { action: NavigationAction; outcome: LinkOutcome }[] = [];
  private _galleryDirectory: GalleryDirectoryResolver = async () => null;

  /** Separate instances are for tests; the app uses `DeepLinkService.instance`. */
  constructor(navigator?: Navigator) {
    if (navigator) this.navigatorKey = navigator;
  }

  get isDeepLinkNavigationInProgress(): boolean {
    return this._isDeepLinkNavigationInProgress;
  }

  setGalleryDirectoryResolver(resolver: GalleryDirectoryResolver): void {
    this._galleryDirectory = resolver;
  }

  initialize(appLinks: AppLinkSource): void {
    logger.info('DeepLinkService: Initializing...');
    this._resetFlags();
    this._unsubscribe?.();
    this._unsubscribe = appLinks.subscribe(
      (link) => void this._handleDeepLink(parseLink(link), () => {}).catch(logHandlerFailure),
      (error) => logger.info(`Deep link error: ${String(error)}`),
    );
    setTimeout(
      () => void this._handleInitialLink(appLinks).catch(logHandlerFailure),
      INITIAL_LINK_DELAY_MS,
    );
  }

  /**
   * Called once the navigator exists: follows a link that arrived before it (start-up took
   * longer than the start link's delay), so the splash screen is never left waiting.
   */
  onNavigatorReady(): void {
    const pending = this._pending;
    this._pending = [];
    for (const { action, outcome } of pending) outcome(action(this.navigatorKey));
  }

  private _resetFlags(): void {
    this._isDeepLinkNavigationInProgress = false;
    logger.info(
      `DeepLinkService: Flags reset - isDeepLinkNavigationInProgress: ${this._isDeepLinkNavigationInProgress}`,
    );
  }

  private async _handleInitialLink(appLinks: AppLinkSource): Promise<void> {
    let text: string | null;
    try {
      text = await appLinks.getInitialLink();
    } catch (error) {
      logger.info(`Error getting initial link: ${String(error)}`);
      return;
    }
    if (!text) {
      logger.info('DeepLinkService: No initial deep link detected');
      return;
    }
    logger.info(`DeepLinkService: Initial deep link detected: ${text}`);
    this._isDeepLinkNavigationInProgress = true;
    await new Promise((resolve) => setTimeout(resolve, INITIAL_LINK_NAVIGATION_DELAY_MS));
    logger.info('DeepLinkService: Proceeding with initial deep link navigation');
    // A start link that leads nowhere hands the first navigation back to the splash screen.
    const endedNowhere = (navigated: boolean) => {
      if (navigated) return;
      logger.info('DeepLinkService: Initial deep link led nowhere, leaving it to the splash');
      this._resetFlags();
    };
    try {
      await this._handleDeepLink(parseLink(text), endedNowhere);
    } catch (error) {
      endedNowhere(false);
      throw error;
    }
  }

  private async _handleDeepLink(link: ParsedLink | null, outcome: LinkOutcome): Promise<void> {
    if (!link) {
      outcome(false);
      return;
    }
    logger.info(`DeepLinkService: Handling deep link: ${link.text}`);
    logger.info(`DeepLinkService: Scheme: ${link.scheme}`);
    logger.info(`DeepLinkService: Path: ${link.path}`);
    logger.info(`DeepLinkService: Host: ${link.host}`);
    logger.info(`DeepLinkService: Query: ${link.query}`);
    if (link.scheme !== 'orvanta' && link.scheme !== 'https') {
      logger.info(`Unsupported scheme: ${link.scheme}`);
      outcome(false);
      return;
    }
    const path = link.scheme === 'orvanta' && link.path === '' ? link.host : link.path;
    const parameters = link.queryParameters;
    logger.info(
      `DeepLinkService: Path to navigate: ${path}, parameters: ${JSON.stringify(parameters)}`,
    );
    await this._navigateToRoute(path, parameters, outcome);
  }

  private async _navigateToRoute(
    path: string,
    parameters: Record<string, string>,
    outcome: LinkOutcome,
  ): Promise<void> {
    const cleanPath = path.startsWith('/') ? path.slice(1) : path;
    logger.info(
      `DeepLinkService: Navigating to route: ${cleanPath} with parameters: ${JSON.stringify(parameters)}`,
    );

    const replaceWithTab = (tabIndex: number, label: string) => {
      logger.info(`DeepLinkService: Navigating to ${label} tab (index ${tabIndex})`);
      this._isDeepLinkNavigationInProgress = true;
      this._run((nav) => {
        nav.dispatch(StackActions.replace('/home', { tabIndex }));
        return true;
      }, outcome);
    };
    const push = <R extends keyof RootStackParamList>(route: R, params?: RootStackParamList[R]) => {
      this._run((nav) => {
        if (!hasRoute({ getState: () => nav.getRootState() }, route)) {
          logger.info(`DeepLinkService: ${route} is not available in this build`);
          return false;
        }
        logger.info(`DeepLinkService: Navigating to ${route}`);
        nav.dispatch(StackActions.push(route, params));
        return true;
      }, outcome);
    };

    switch (cleanPath) {
      case 'home':
      case '':
        replaceWithTab(0, 'home');
        return;
      case 'gallery':
        replaceWithTab(1, 'gallery');
        return;
      case 'explore':
        this._isDeepLinkNavigationInProgress = true;
        push('/explore');
        return;
      case 'more':
        replaceWithTab(2, 'more');
        return;
      case 'terms':
        push('/terms');
        return;
      case 'privacy':
        push('/privacy');
        return;
      case 'support':
        push('/support');
        return;
      case 'photo-editor': {
        const imagePath = await this._safeImagePath(parameters.image);
        push('/photo-editor', imagePath === undefined ? undefined : { imagePath });
        return;
      }
      case 'wallpapers':
        push('/wallpapers');
        return;
      case 'baby-generator':
        push('/baby-generator');
        return;
      case 'name-generator':
        push('/name-generator');
        return;
      default:
        logger.info(`Unknown deep link path: "${cleanPath}"`);
        replaceWithTab(0, 'home');
    }
  }

  /** Only a file inside the app's gallery directory may be opened from a link. */
  private async _safeImagePath(image: string | undefined): Promise<string | undefined> {
    if (image === undefined) return undefined;
    const directory = await this._galleryDirectory().catch(() => null);
    const resolved = directory ? resolvePathInside(image, directory) : null;
    if (!resolved) {
      logger.info(`DeepLinkService: Ignoring image outside the gallery: ${image}`);
      return undefined;
    }
    return resolved;
  }

  private _run(action: NavigationAction, outcome: LinkOutcome): void {
    if (!this.navigatorKey.isReady()) {
      logger.info('Navigator is null, cannot navigate');
      logger.info('DeepLinkService: Keeping the link until the navigator is ready');
      this._pending.push({ action, outcome });
      return;
    }
    outcome(action(this.navigatorKey));
  }
}

function logHandlerFailure(error: unknown): void {
  logger.error(`❌ DeepLinkService: Link handling failed: ${String(error)}`);
}
