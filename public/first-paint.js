// Runs before the first paint. The page is built showing the default settings; this marks its
// root with the theme of the settings the app last drew with, kept in a copy the app writes
// (src/platform/first-paint/web.ts), and hides the board until the app has drawn it in them, so
// no other settings flash first. Without a copy, the device's dark mode chooses the theme.
try {
  const record = JSON.parse(localStorage.getItem('ketterby-first-paint') ?? 'null');
  const dark = matchMedia('(prefers-color-scheme: dark)').matches;
  const stored = typeof record?.theme === 'string';
  const root = document.documentElement;
  root.setAttribute('data-theme', stored ? record.theme : dark ? 'darkDefault' : 'lightDefault');
  if (stored ? record.differs === true : dark) root.setAttribute('data-first-paint', 'differs');
} catch {
  // Without storage the page shows what it was built with, and the app takes over from there.
}
