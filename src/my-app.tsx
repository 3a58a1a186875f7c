import { useEffect, useState } from 'react';
import { HomePhonogram } from './screens/home/home-phonogram';
import { SettingsProvider } from './services/providers/settings-provider';
import { OverlayHost, OverlayNavigator } from './toolkit/overlay-navigator';
import { useServiceScope } from './toolkit/service-scope-provider';

/** The application root: starts the settings load once, shows the home screen, hosts overlay routes. */
export function MyApp() {
  const scope = useServiceScope();
  const [navigator] = useState(() => new OverlayNavigator());

  useEffect(() => {
    SettingsProvider.of(scope).loadSettings(scope);
  }, [scope]);

  return (
    <div className="app-root">
      <OverlayHost navigator={navigator}>
        <HomePhonogram />
      </OverlayHost>
    </div>
  );
}
