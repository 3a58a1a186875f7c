import { MyApp } from './my-app';
import { PlatformProvider } from './platform/platform-context';
import type { PlatformServices } from './platform/platform-services';
import type { ServiceScope } from './toolkit/service-scope';
import { ServiceScopeProvider } from './toolkit/service-scope-provider';

export interface AppTreeProps {
  readonly scope: ServiceScope;
  readonly services: PlatformServices;
}

/** The whole app over its services: one tree for the page, the build's first screen and its tests, so they hydrate alike. */
export function AppTree({ scope, services }: AppTreeProps) {
  return (
    <ServiceScopeProvider scope={scope}>
      <PlatformProvider services={services}>
        <MyApp />
      </PlatformProvider>
    </ServiceScopeProvider>
  );
}
