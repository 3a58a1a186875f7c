export type Brightness = 'light' | 'dark';

export type Orientation = 'portraitDown' | 'portraitUp' | 'landscapeLeft' | 'landscapeRight';

/** The parts of the system's user-interface chrome that start-up needs. */
export interface SystemChrome {
  /** The platform's light or dark preference at this moment. */
  platformBrightness(): Brightness;
  /**
   * Asks the system to allow only these orientations. Platforms without orientations ignore
   * the request and resolve.
   */
  setPreferredOrientations(orientations: readonly Orientation[]): Promise<void>;
}
