/**
 * The app's Content Security Policy, one text for every way the page is delivered: the web build
 * writes it into index.html, and beside it the header the desktop shell sends. Analytics' remote
 * hosts are allowed only in a page that runs the web SDK: a browser build with web options. The
 * native apps report through the native SDK and the desktop shell reports nothing, so their
 * pages never allow a remote script.
 */

type Directive = readonly [name: string, sources: readonly string[]];

/**
 * What Firebase Analytics reaches: the gtag script it inserts, the collection endpoints gtag
 * sends to (regional hosts, hence the wildcards), the web config and installation calls of the
 * SDK itself, and gtag's image-pixel fallback for hits it cannot beacon.
 */
const analyticsSources = {
  script: ['https://www.googletagmanager.com'],
  connect: [
    'https://*.google-analytics.com',
    'https://*.analytics.google.com',
    'https://www.googletagmanager.com',
    'https://firebase.googleapis.com',
    'https://firebaseinstallations.googleapis.com',
  ],
  img: ['https://*.google-analytics.com', 'https://www.googletagmanager.com'],
} as const;

function directives(buildHasAnalytics: boolean): readonly Directive[] {
  const extra = (sources: readonly string[]) => (buildHasAnalytics ? sources : []);
  return [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...extra(analyticsSources.script)]],
    ['style-src', ["'self'"]],
    ['img-src', ["'self'", ...extra(analyticsSources.img)]],
    ['font-src', ["'self'"]],
    ['media-src', ["'self'"]],
    ['connect-src', ["'self'", ...extra(analyticsSources.connect)]],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
    ['frame-ancestors', ["'none'"]],
  ];
}

// Browsers ignore these in a <meta> element and say so on the console.
const headerOnly: ReadonlySet<string> = new Set(['frame-ancestors']);

function serialize(list: readonly Directive[]): string {
  return list.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** The build mode of the page the native apps carry (`vite build --mode native`). */
export const nativeBuildMode = 'native';

/** Where in the web build the header policy is written, for the desktop shell to send. */
export const headerPolicyFileName = 'content-policy.txt';

/** The policy as a response header carries it. */
export function contentSecurityPolicy(loadsWebAnalytics: boolean): string {
  return serialize(directives(loadsWebAnalytics));
}

/** The policy for a `<meta http-equiv>` element: the header's, less what a page cannot set itself. */
export function metaContentSecurityPolicy(loadsWebAnalytics: boolean): string {
  return serialize(directives(loadsWebAnalytics).filter(([name]) => !headerOnly.has(name)));
}

/** The desktop shell's header: its page never runs the web SDK, whatever the build was given. */
export function desktopContentSecurityPolicy(): string {
  return contentSecurityPolicy(false);
}

/**
 * True when the page the build writes runs the web analytics SDK: a build for browsers (not the
 * native apps' mode) given any of the web app's analytics options.
 */
export function pageLoadsWebAnalytics(mode: string, env: Readonly<Record<string, unknown>>): boolean {
  if (mode === nativeBuildMode) return false;
  return Object.entries(env).some(
    ([name, value]) => name.startsWith('VITE_FIREBASE_WEB_') && typeof value === 'string' && value !== '',
  );
}
