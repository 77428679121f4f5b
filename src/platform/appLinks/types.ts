export type LinkListener = (link: string) => void;
export type LinkErrorListener = (error: unknown) => void;

/** Source of application links: the one that started the app, and later ones. */
export interface AppLinkSource {
  getInitialLink(): Promise<string | null>;
  subscribe(onLink: LinkListener, onError: LinkErrorListener): () => void;
}
