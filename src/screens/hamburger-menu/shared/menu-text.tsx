import type { ReactNode } from 'react';
import { CommonTextStyles, textStyleToCss } from '../../../common/common-text-styles';
import './menu-text.css';

/** The menu's title style, for card titles, option labels and card text; CSS gives the colour. */
export const menuTextStyle = textStyleToCss(CommonTextStyles.hamburgerMenuTitle);

/** A card's title, in the menu's title style and highlighted colour. */
export function MenuTitle({ children }: { readonly children: ReactNode }) {
  return (
    <span className="menu-title" style={menuTextStyle}>
      {children}
    </span>
  );
}
