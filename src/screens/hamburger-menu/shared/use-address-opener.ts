import { useCallback } from 'react';
import { useUrlLauncher } from '../../../platform/platform-context';
import { useParentalGate } from '../../parental-gate/use-parental-gate';

/**
 * Asks a grown-up first, then hands an address to the platform without waiting for it, and calls
 * `onHandedOver`. A failure is dropped: there is no app to hand it to, and the menu has nothing
 * better to offer than staying as it is.
 */
export function useAddressOpener(): (address: URL, onHandedOver?: () => void) => void {
  const launcher = useUrlLauncher();
  const askGrownUp = useParentalGate();
  return useCallback(
    (address: URL, onHandedOver?: () => void) => {
      askGrownUp(() => {
        // The executor turns a launcher that throws before returning into a rejection like any other.
        new Promise<boolean>((resolve) => resolve(launcher.open(address))).catch(() => {});
        onHandedOver?.();
      });
    },
    [launcher, askGrownUp],
  );
}
