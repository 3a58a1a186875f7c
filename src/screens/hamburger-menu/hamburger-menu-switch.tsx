import { type CSSProperties, type ReactNode, useId } from 'react';
import { toCssColor } from '../../common/colors';
import { CommonTextStyles, textStyleToCss } from '../../common/common-text-styles';
import { ThemeProvider } from '../../services/providers/theme-provider';
import { useServiceScope } from '../../toolkit/service-scope-provider';
import './hamburger-menu-switch.css';

export interface HamburgerMenuSwitchProps {
  /** The position to show; a flip shows only once the owner draws the switch with the new value. */
  readonly value: boolean;
  readonly title: string;
  readonly onChanged: (value: boolean) => void;
  /** Placed between the title and the switch. */
  readonly beforeSwitch?: ReactNode;
  /** Placed after the switch. */
  readonly afterSwitch?: ReactNode;
}

/** A header row of the side menu: a title that takes the free width, and an on/off switch. */
export function HamburgerMenuSwitch({
  value,
  title,
  onChanged,
  beforeSwitch,
  afterSwitch,
}: HamburgerMenuSwitchProps) {
  const theme = ThemeProvider.themeOf(useServiceScope());
  const titleId = useId();
  const look: CSSProperties & { '--thumb': string; '--track': string } = {
    '--thumb': toCssColor(
      value ? theme.hamburgerItemSwitchForegroundEnabled : theme.hamburgerItemSwitchForegroundDisabled,
    ),
    '--track': toCssColor(
      value ? theme.hamburgerItemSwitchBackgroundEnabled : theme.hamburgerItemSwitchBackgroundDisabled,
    ),
  };
  return (
    <div className="hamburger-menu-switch">
      <span
        id={titleId}
        className="hamburger-menu-switch-title"
        style={textStyleToCss(
          CommonTextStyles.hamburgerMenuTitle.copyWith({ color: theme.hamburgerItemHighlighted }),
        )}
      >
        {title}
      </span>
      {beforeSwitch}
      <button
        type="button"
        role="switch"
        aria-checked={value}
        aria-labelledby={titleId}
        className="switch"
        data-on={value}
        style={look}
        onClick={() => onChanged(!value)}
      >
        <span className="switch-track" />
        <span className="switch-thumb" />
      </button>
      {afterSwitch}
    </div>
  );
}
