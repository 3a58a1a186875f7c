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
