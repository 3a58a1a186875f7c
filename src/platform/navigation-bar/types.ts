import type { Color } from '../../common/colors';
import type { Brightness } from '../system-chrome/types';

/** The system navigation bar at the bottom of an Android screen. */
export interface NavigationBar {
  /** Paints the bar and sets its icons light or dark; the status bar keeps its own style. */
  setStyle(color: Color, iconBrightness: Brightness): Promise<void>;
}
