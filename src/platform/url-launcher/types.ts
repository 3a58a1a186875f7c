/** Hands an address to whatever the platform opens it with: a browser, a mail app, a dialler. */
export interface UrlLauncher {
  /**
   * Opens `address` (an `https:`, `mailto:` or `tel:` URL). Resolves true when it was handed over,
   * false when the platform has nothing to open it with; rejects when the request fails.
   */
  open(address: URL): Promise<boolean>;
}
