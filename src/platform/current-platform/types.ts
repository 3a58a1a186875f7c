/** The platform the app runs on, decided once at start-up. */
export type Platform = 'android' | 'ios' | 'macos' | 'windows' | 'linux' | 'web' | 'other';
