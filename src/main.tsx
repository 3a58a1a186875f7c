import '@fontsource/atkinson-hyperlegible/400.css';
import '@fontsource/atkinson-hyperlegible/700.css';
import './app.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './my-app';
import { choosePlatformServices } from './platform/choose-platform-services';
import { detectPlatform } from './platform/current-platform/detect';
import { PlatformProvider } from './platform/platform-context';
import { registerServiceWorker } from './platform/service-worker/web';
import { main } from './start-up/start-up';
import { ServiceScopeProvider } from './toolkit/service-scope-provider';

const rootElement = document.getElementById('root');
if (rootElement === null) throw new Error('index.html has no #root element.');

const services = choosePlatformServices(detectPlatform());
// Only the web app keeps an offline copy; the native and desktop shells carry their files.
if (services.platform === 'web') registerServiceWorker();
// Elsewhere the platform shows the app's name itself, and the frame's own title stays empty.
services.browserPage?.setTitle('Ketterby');
void main(services, (scope) => {
  createRoot(rootElement).render(
    <StrictMode>
      <ServiceScopeProvider scope={scope}>
        <PlatformProvider services={services}>
          <MyApp />
        </PlatformProvider>
      </ServiceScopeProvider>
    </StrictMode>,
  );
});
