export type LinkListener = (link: string) => void;
export type LinkErrorListener = (error: unknown) => void;

/** Source of application links: the one that started the app, and later ones. */
export interface AppLinkSource {
  getInitialLink(): Promise<string | null>;
  subscribe(onLink: LinkListener, onError: LinkErrorListener): () => void;
  /**
   * Shows a page's own path as the address, where there is one (the browser), so that a reload
   * opens the page again; answers the function that gives the address back when the page leaves.
   */
  showPath(path: string): () => void;
}
