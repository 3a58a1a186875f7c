import { contentSecurityPolicy } from './content-policy.ts';

/** One response header, as a static host or a server is told to send it. */
export type ResponseHeader = readonly [name: string, value: string];

/**
 * Powerful features the app never uses, refused to its page and to anything it could frame. Only
 * names every supported browser knows: one it does not know is reported on its console.
 */
const refusedFeatures = [
  'accelerometer',
  'camera',
  'display-capture',
  'geolocation',
  'gyroscope',
  'hid',
  'magnetometer',
  'midi',
  'payment',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'usb',
  'xr-spatial-tracking',
] as const;

/** The microphone, for the app's own page only (a child records their own voice); nothing else. */
export function permissionsPolicy(): string {
  return ['microphone=(self)', ...refusedFeatures.map((feature) => `${feature}=()`)].join(', ');
}

/**
 * What every response of the web app carries, in every way it is served: the content policy in
 * full, with what a page cannot set itself (`frame-ancestors 'none'`: no other site may frame
 * the app); no guessing a file's type from its bytes; only the origin, never a page's address,
 * told to another site, which is what an analytics key restricted to the app's site needs; and
 * the permissions above.
 */
export function responseHeaders(loadsWebAnalytics: boolean): readonly ResponseHeader[] {
  return [
    ['Content-Security-Policy', contentSecurityPolicy(loadsWebAnalytics)],
    ['X-Content-Type-Options', 'nosniff'],
    ['Referrer-Policy', 'strict-origin'],
    ['Permissions-Policy', permissionsPolicy()],
  ];
}
