import { useState, useSyncExternalStore } from 'react';
import { CalmMessage } from '../../controls/calm-message';
import { useOfflineCopy } from '../../platform/platform-context';
import type { OfflineCopy } from '../../platform/service-worker/offline-copy';
import { SharedPrefsProvider } from '../../services/providers/shared-prefs-provider';
import { useServiceScope } from '../../toolkit/service-scope-provider';
import './home-messages.css';

/** What the home screen says of the failures that concern the whole app. */
export const homeMessages = {
  unsaved: 'Your settings cannot be saved on this device. Your choices will last until the app is closed.',
  offlineFailed: 'The app could not be stored for use offline. It still works while online.',
  offlineRetrying: 'Trying again…',
} as const;

/** The words for the offline copy's state, or none while there is nothing to say. */
function offlineText(copy: OfflineCopy): string | undefined {
  const state = copy.state();
  if (state === 'failed') return homeMessages.offlineFailed;
  if (state === 'retrying') return homeMessages.offlineRetrying;
  return undefined;
}

/**
 * The messages over the foot of the home screen, above the board and the menu: a choice that
 * could not be stored, and an offline copy that could not be kept. Each is put away with "OK" and
 * stays away for the run.
 */
export function HomeMessages() {
  const prefs = SharedPrefsProvider.of(useServiceScope());
  const offline = useOfflineCopy();
  const isRefused = useSyncExternalStore(prefs.subscribeToRefusal, () => prefs.isSavingRefused);
  const [putAway, setPutAway] = useState<ReadonlySet<string>>(() => new Set());
  const putAwayOne = (which: string) => () => setPutAway((previous) => new Set(previous).add(which));
  return (
    <div className="home-messages">
      <CalmMessage
        className="home-message"
        text={isRefused && !putAway.has('unsaved') ? homeMessages.unsaved : undefined}
        onDismiss={putAwayOne('unsaved')}
      />
      {offline !== undefined && (
        <OfflineCopyMessage
          copy={offline}
          isPutAway={putAway.has('offline')}
          onDismiss={putAwayOne('offline')}
        />
      )}
    </div>
  );
}

/** Where the platform keeps an offline copy: what it says when the copy could not be stored. */
function OfflineCopyMessage({
  copy,
  isPutAway,
  onDismiss,
}: {
  readonly copy: OfflineCopy;
  readonly isPutAway: boolean;
  readonly onDismiss: () => void;
}) {
  const words = useSyncExternalStore(copy.subscribe, () => offlineText(copy));
  return (
    <CalmMessage
      className="home-message"
      text={isPutAway ? undefined : words}
      onRetry={copy.retry}
      onDismiss={onDismiss}
    />
  );
}
