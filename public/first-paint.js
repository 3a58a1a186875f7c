// Runs before the first paint. The page is built showing the default settings; this marks its
// root with the theme of the stored settings, kept in a copy the settings store's writer keeps
// (src/platform/first-paint/web.ts), and hides the board until the app has drawn it in them, so
// no other settings flash first. A dark mode not stored is the device's, as without a copy.
try {
  const record = JSON.parse(localStorage.getItem('ketterby-first-paint') ?? 'null');
  const brightness = matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
  // The copy holds only what the user chose; what was left to the device is the device's now.
  const theme = record?.themes?.[brightness];
  const stored = typeof theme === 'string';
  const root = document.documentElement;
  root.setAttribute('data-theme', stored ? theme : brightness === 'dark' ? 'darkDefault' : 'lightDefault');
  if (stored ? record.differs?.[brightness] === true : brightness === 'dark')
    root.setAttribute('data-first-paint', 'differs');
} catch {
  // Without storage the page shows what it was built with, and the app takes over from there.
}

// A press on a tile of the built board before the app has taken it over is kept, with when it
// came and whether its click has come too, so the app plays it once it is up
// (src/platform/first-paint/web.ts takes it, and these listeners then keep nothing more).
const earlyPress = { tile: null, at: 0, clicked: false, taken: false };
Object.defineProperty(window, 'ketterbyEarlyPress', { value: earlyPress });
document.addEventListener(
  'pointerdown',
  (event) => {
    if (earlyPress.taken || event.button !== 0 || !(event.target instanceof Element)) return;
    const tile = event.target.closest('.tile-tappable[data-sound]');
    if (tile === null) return;
    earlyPress.tile = tile;
    earlyPress.at = event.timeStamp;
    earlyPress.clicked = false;
  },
  { capture: true, passive: true },
);
document.addEventListener(
  'click',
  (event) => {
    if (!earlyPress.taken && earlyPress.tile?.contains(event.target)) earlyPress.clicked = true;
  },
  { capture: true, passive: true },
);
