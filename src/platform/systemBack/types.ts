/** The app's back order as the system's back sees it. */
export interface BackRequests {
  /** How many back presses the app takes now; with none taken, back leaves the app. */
  readonly depth: number;
  /** Hands one back press to the app; false when it took none. */
  requestBack(): boolean;
  /** Told whenever `depth` may have changed. */
  subscribe(listener: () => void): () => void;
}

/** The system's back (Android's back button, the browser's history) and the page's address. */
export interface SystemBackFacility {
  /** Sends the system's back presses to the app until the answered function detaches it. */
  attach(app: BackRequests): () => void;
  /**
   * The address of what the app shows, where there is one (the browser), so that a reload opens
   * it again; null leaves the address as it is.
   */
  showAddress(path: string | null): void;
}
