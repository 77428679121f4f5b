import { StackActions } from '@react-navigation/native';
import { logger } from '../logger/logger';

import type { NavigatorKey } from '../navigation/navigationRef';
import type { RouteLinkTarget } from '../navigation/routeDefinition';
import type { AppLinkSource } from '../platform/appLinks/types';
import { parseLink, type ParsedLink } from './parsedLink';
import { resolvePathInside } from '../platform/files/safeGalleryPath';

type NavigationAction = (navigator: Pick<NavigatorKey, 'dispatch'>) => void;
/** Told whether a link ended in a navigation (false: it led nowhere). */
type LinkOutcome = (navigated: boolean) => void;

/** The main shell's route: tab links replace the top page by it at their tab. */
const SHELL_ROUTE = '/home';

export const INITIAL_LINK_DELAY_MS = 100;
export const INITIAL_LINK_NAVIGATION_DELAY_MS = 2500;

/** Where the gallery keeps its files; a photo-editor link may only name files inside it. */
export type GalleryDirectoryResolver = () => Promise<string | null>;

/** Opens places of the app from the link that started it and from links that arrive later. */
export class DeepLinkService {
  private _isDeepLinkNavigationInProgress = false;
  private _unsubscribe: (() => void) | null = null;
  private _pending: { action: NavigationAction; outcome: LinkOutcome }[] = [];
  private _galleryDirectory: GalleryDirectoryResolver = async () => null;
  private _links: readonly RouteLinkTarget[] = [];

  /**
   * The app makes one, in its composition (src/app/appServices.ts), with the app's navigator
   * key; tests make their own, also on a navigator of their own.
   */
  constructor(readonly navigatorKey: NavigatorKey) {}

  get isDeepLinkNavigationInProgress(): boolean {
    return this._isDeepLinkNavigationInProgress;
  }

  /** The route table's links; a path that none of them names opens the home tab. */
  setRouteLinks(links: readonly RouteLinkTarget[]): void {
    this._links = links;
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
    for (const { action, outcome } of pending) this._navigate(action, outcome);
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
      this._run((nav) => nav.dispatch(StackActions.replace(SHELL_ROUTE, { tabIndex })), outcome);
    };

    const target = this._links.find(({ link }) => link.paths.includes(cleanPath));
    if (!target) {
      logger.info(`Unknown deep link path: "${cleanPath}"`);
      replaceWithTab(0, 'home');
      return;
    }
    const { route, link } = target;
    if (link.tabIndex !== undefined) {
      replaceWithTab(link.tabIndex, link.paths[0]);
      return;
    }
    if (link.takesOverFirstNavigation) this._isDeepLinkNavigationInProgress = true;
    let params: { imagePath: string } | undefined;
    if (link.galleryImageParameter !== undefined) {
      const imagePath = await this._safeImagePath(parameters[link.galleryImageParameter]);
      if (imagePath !== undefined) params = { imagePath };
    }
    this._run((nav) => {
      logger.info(`DeepLinkService: Navigating to ${route}`);
      nav.dispatch(StackActions.push(route, params));
    }, outcome);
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
    this._navigate(action, outcome);
  }

  private _navigate(action: NavigationAction, outcome: LinkOutcome): void {
    action(this.navigatorKey);
    outcome(true);
  }
}

function logHandlerFailure(error: unknown): void {
  logger.error(`❌ DeepLinkService: Link handling failed: ${String(error)}`);
}
