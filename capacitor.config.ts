import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: 'com.example.ketterby',
  appName: 'Ketterby',
  webDir: 'dist',
  // The app scrolls inside its own board and menu; the page as a whole never moves, not even when
  // the keyboard comes up under a focused field. No link previews: a long press must not open or
  // show a page past the parental gate.
  ios: { scrollEnabled: false, allowsLinkPreview: false },
  // The oldest web view the app is built for (see tools/browser-floor.ts); an older one is reported.
  android: { minWebViewVersion: 105 },
  plugins: {
    // The home screen keeps its size under the keyboard and the side menu makes room itself, from
    // the reported keyboard height. This setting is iOS's; Android's is adjustNothing in the manifest.
    Keyboard: { resize: KeyboardResize.None },
  },
};

export default config;
