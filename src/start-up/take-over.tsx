import type { ReactNode } from 'react';
import { createRoot, hydrateRoot, type Root } from 'react-dom/client';
import { drawsAsBuilt } from '../services/first-paint-copy';
import type { SettingValues } from '../services/providers/setting-definitions';
import { SettingsProvider } from '../services/providers/settings-provider';
import { FirstPaintPhase, FirstPaintPhaseProvider } from '../toolkit/first-paint-phase';
import type { HydrationSlices } from '../toolkit/hydration-slices';
import type { ServiceScope } from '../toolkit/service-scope';

/** Whether the start's settings show the page as the build drew it: no group left out, no lesson. */
function startShowsBuiltPage(scope: ServiceScope): boolean {
  const settings = SettingsProvider.of(scope);
  const values: SettingValues = {
    darkModeState: settings.darkModeState,
    caseState: settings.caseState,
    tileListStyle: settings.tileListStyle,
    tileShape: settings.tileShape,
    tileSize: settings.tileSize,
    voice: settings.stateOf('voice').read(),
  };
  return (
    drawsAsBuilt(values) && settings.readHiddenGroups().size === 0 && settings.readLessonInUse() === undefined
  );
}

/**
 * Draws `app` once, in the settings in force, over the page built into `rootElement`, the parts
 * marked for it in `slices` each in a task of its own. Where those settings are the built page's,
 * it takes the built markup over as it stands; where they are not, the start script hides the
 * board, and the app draws it afresh in their place instead of taking over markup that shows
 * others.
 */
export function takeOverBuiltPage(
  rootElement: HTMLElement,
  app: ReactNode,
  scope: ServiceScope,
  /** The parts taken over later, each in a task of its own; without them, all at once. */
  slices?: HydrationSlices,
): Root {
  const showsBuilt = startShowsBuiltPage(scope);
  const phase = showsBuilt ? FirstPaintPhase.takeOver() : FirstPaintPhase.inPlaceOfBuilt();
  const tree = (
    <FirstPaintPhaseProvider phase={phase} {...(slices && { slices })}>
      {app}
    </FirstPaintPhaseProvider>
  );
  if (showsBuilt) return hydrateRoot(rootElement, tree);
  rootElement.replaceChildren();
  const root = createRoot(rootElement);
  root.render(tree);
  return root;
}
