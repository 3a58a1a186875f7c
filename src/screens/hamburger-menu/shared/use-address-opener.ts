import { useCallback } from 'react';
import { useUrlLauncher } from '../../../platform/platform-context';

/**
 * Hands an address to the platform without waiting for it. A failure is dropped: there is no
 * app to hand it to, and the menu has nothing better to offer than staying as it is.
 */
export function useAddressOpener(): (address: URL) => void {
  const launcher = useUrlLauncher();
  return useCallback(
    (address: URL) => {
      // The executor turns a launcher that throws before returning into a rejection like any other.
      new Promise<boolean>((resolve) => resolve(launcher.open(address))).catch(() => {});
    },
    [launcher],
  );
}
