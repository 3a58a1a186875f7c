import { renderToString } from 'react-dom/server';
import { AppTree } from '../app-tree';
import { CommonThemes } from '../common/common-themes';
import { themeVariables } from '../common/theme-variables';
import type { PhonogramTheme } from '../models/phonogram-theme';
import { MemoryAnalyticsClient } from '../platform/analytics/memory';
import { MemoryAssetBundle } from '../platform/asset-bundle/memory';
import { MemoryAudioPlatform } from '../platform/audio/memory';
import { MemoryKeyboardInsets } from '../platform/keyboard/memory';
import type { PlatformServices } from '../platform/platform-services';
import { MemoryPreferencesStore } from '../platform/preferences/memory';
import { MemoryReducedMotion } from '../platform/reduced-motion/memory';
import { MemorySystemChrome } from '../platform/system-chrome/memory';
import { MemoryUrlLauncher } from '../platform/url-launcher/memory';
import { firstPaintSettings } from '../services/providers/settings-provider';
import { selectTheme, type ThemeName } from '../services/providers/theme-selection';
import { catalogueKey } from '../services/tile-repository';
import { cssDeclarations } from '../toolkit/css-declarations';
import { FirstPaintPhase, FirstPaintPhaseProvider } from '../toolkit/first-paint-phase';
import {
  centredWrapRules,
  type FirstPaintStyles,
  firstPaintClassName,
  firstPaintStylesheet,
} from '../toolkit/first-paint-style';
import { createServiceScope } from './start-up';

/** The first screen as the build writes it into the page, and the stylesheet its classes need. */
export interface FirstScreen {
  readonly html: string;
  readonly stylesheet: string;
}

/**
 * Draws the home screen at build time as the app's first frame shows it: the top bar, the group
 * strip and the whole board of `catalogueText`, at the first-paint settings, menu closed. The
 * build has no device, so every facility is an in-memory one; the tree is the one the page
 * hydrates (`main.tsx`).
 */
export function renderFirstScreen(catalogueText: string): FirstScreen {
  const services: PlatformServices = {
    platform: 'web',
    preferences: new MemoryPreferencesStore(),
    analytics: new MemoryAnalyticsClient(),
    assets: new MemoryAssetBundle({}, { [catalogueKey]: catalogueText }),
    audio: new MemoryAudioPlatform(),
    systemChrome: new MemorySystemChrome('light'),
    keyboard: new MemoryKeyboardInsets(),
    urlLauncher: new MemoryUrlLauncher(),
    reducedMotion: new MemoryReducedMotion(),
  };
  const styles: FirstPaintStyles = new Map();
  const wraps = new Map<string, readonly number[]>();
  const html = renderToString(
    <FirstPaintPhaseProvider phase={FirstPaintPhase.build(styles, wraps)}>
      <AppTree scope={createServiceScope(services)} services={services} />
    </FirstPaintPhaseProvider>,
  );
  return {
    html,
    stylesheet: [firstPaintStylesheet(styles), themeMarkRules(), centredWrapRules(wraps)].join('\n'),
  };
}

/**
 * The colours of each theme for the page's root while the start script marks it with that theme
 * (`public/first-paint.js`), so the first frame already shows the stored dark mode and style.
 */
function themeMarkRules(): string {
  const drawn = firstPaintClassName(
    themeVariables(selectTheme(firstPaintSettings.darkModeState, firstPaintSettings.tileListStyle)),
  );
  return Object.entries(themeRecords())
    .map(
      ([name, theme]) =>
        `:root[data-theme="${name}"] .${drawn}.${drawn}.${drawn} { ${cssDeclarations(themeVariables(theme))} }`,
    )
    .join('\n');
}

function themeRecords(): Readonly<Record<ThemeName, PhonogramTheme>> {
  return {
    lightDefault: CommonThemes.lightDefault,
    lightSubtle: CommonThemes.lightSubtle,
    darkDefault: CommonThemes.darkDefault,
    darkSubtle: CommonThemes.darkSubtle,
    darkNeonGlow: CommonThemes.darkNeonGlow,
  };
}
