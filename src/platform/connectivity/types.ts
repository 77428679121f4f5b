/** Tells when the device is back online, so that what failed for want of a network can retry. */
export interface ConnectivityFacility {
  /** Calls the listener each time the network returns; answers the unsubscribe. */
  onBackOnline(listener: () => void): () => void;
}
