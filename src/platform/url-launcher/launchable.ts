const launchableSchemes: ReadonlySet<string> = new Set(['https:', 'mailto:', 'tel:']);

/** Whether the app hands this address to the system at all: web pages, mail and calls only. */
export function isLaunchable(address: URL): boolean {
  return launchableSchemes.has(address.protocol);
}
