import '@fontsource/atkinson-hyperlegible/400.css';
import '@fontsource/atkinson-hyperlegible/700.css';
import './app.css';
import { createRoot } from 'react-dom/client';
import { MyApp } from './my-app';
import { FirebaseAnalyticsClient } from './platform/analytics/firebase';
import { WebAssetBundle } from './platform/asset-bundle/web';
import { WebAudioPlatform } from './platform/audio/web-audio';
import { detectPlatform } from './platform/current-platform/detect';
import { WebKeyboardInsets } from './platform/keyboard/web';
import { PlatformProvider } from './platform/platform-context';
import type { PlatformServices } from './platform/platform-services';
import { WebPreferencesStore } from './platform/preferences/web';
import { WebSystemChrome } from './platform/system-chrome/web';
import { WebUrlLauncher } from './platform/url-launcher/web';
import { main } from './start-up/start-up';
import { ServiceScopeProvider } from './toolkit/service-scope-provider';

/** The composition root: each platform facility's implementation is chosen here, once. */
function choosePlatformServices(): PlatformServices {
  return {
    platform: detectPlatform(),
    preferences: new WebPreferencesStore(),
    analytics: new FirebaseAnalyticsClient(),
    assets: new WebAssetBundle(),
    audio: new WebAudioPlatform(),
    systemChrome: new WebSystemChrome(),
    keyboard: new WebKeyboardInsets(),
    urlLauncher: new WebUrlLauncher(),
  };
}

const rootElement = document.getElementById('root');
if (rootElement === null) throw new Error('index.html has no #root element.');

const services = choosePlatformServices();
void main(services, (scope) => {
  createRoot(rootElement).render(
    <ServiceScopeProvider scope={scope}>
      <PlatformProvider services={services}>
        <MyApp />
      </PlatformProvider>
    </ServiceScopeProvider>,
  );
});
