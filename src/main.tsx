import './fonts.css';
import './app.css';
import { createRoot } from 'react-dom/client';
import { AppTree } from './app-tree';
import { choosePlatformServices } from './platform/choose-platform-services';
import { detectPlatform } from './platform/current-platform/detect';
import { preloadTutorial } from './screens/tutorial/lazy-tutorial';
import { startOfflineCopyAfterFirstSounds } from './start-up/offline-copy-start';
import { main } from './start-up/start-up';
import { takeOverBuiltPage } from './start-up/take-over';
import { HydrationSlices } from './toolkit/hydration-slices';
import { nextPaint, whenIdle } from './toolkit/idle';

// Development builds check every render for the mistakes the renderer would let pass silently.
if (import.meta.env.DEV) await import('preact/debug');

const rootElement = document.getElementById('root');
if (rootElement === null) throw new Error('index.html has no #root element.');

const services = await choosePlatformServices(detectPlatform());
// Elsewhere the platform shows the app's name itself, and the frame's own title stays empty.
services.browserPage?.setTitle('Ketterby');
// What the first screen does not need waits until it is up.
whenIdle(preloadTutorial);
main(services, async (scope) => {
  // Only the web app keeps an offline copy; the native and desktop shells carry their files.
  const offlineCopy = services.offlineCopy;
  if (offlineCopy !== undefined) {
    startOfflineCopyAfterFirstSounds(scope, () => {
      import('./platform/service-worker/web').then(
        (worker) => worker.registerServiceWorker(offlineCopy),
        () => {},
      );
    });
  }
  const app = <AppTree scope={scope} services={services} />;
  // The built page already shows the first screen (src/start-up/first-screen.tsx): the app takes
  // it over as it is. A page without it (the dev server) is drawn from nothing.
  if (rootElement.firstElementChild === null) {
    createRoot(rootElement).render(app);
    return;
  }
  // The built board is painted first: taken over in the task that ran the modules, its first
  // frame would wait for the whole tree's hydration.
  await nextPaint();
  // The rest of the page first, then the board one group per task.
  takeOverBuiltPage(rootElement, app, scope, new HydrationSlices(0, document));
}).catch((error: unknown) => {
  // Nothing takes over the built board now: left on the page, it would take taps and do nothing.
  rootElement.replaceChildren();
  throw error;
});
