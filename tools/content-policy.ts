/**
 * The app's Content Security Policy, one text for every way the page is delivered: the web build
 * writes it into index.html, and beside it the header the desktop shell sends.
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

/** Where in the web build the header policy is written, for the desktop shell to send. */
export const headerPolicyFileName = 'content-policy.txt';

/** The policy as a response header carries it. */
export function contentSecurityPolicy(buildHasAnalytics: boolean): string {
  return serialize(directives(buildHasAnalytics));
}

/** The policy for a `<meta http-equiv>` element: the header's, less what a page cannot set itself. */
export function metaContentSecurityPolicy(buildHasAnalytics: boolean): string {
  return serialize(directives(buildHasAnalytics).filter(([name]) => !headerOnly.has(name)));
}

/**
 * True when the build was given any analytics option, for any platform: one build serves the web,
 * Android and iOS, and each loads analytics when its own set is filled in.
 */
export function buildHasAnalyticsOptions(env: Readonly<Record<string, unknown>>): boolean {
  return Object.entries(env).some(
    ([name, value]) => name.startsWith('VITE_FIREBASE_') && typeof value === 'string' && value !== '',
  );
}
