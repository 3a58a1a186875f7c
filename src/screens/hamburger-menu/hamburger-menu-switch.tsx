import { type ReactNode, useId } from 'react';
import { CommonTextStyles, textStyleToCss } from '../../common/common-text-styles';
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
  /**
   * The id of a text saying why the switch cannot be flipped now; while given, a tap does nothing
   * and the switch is out of use for assistive technology too.
   */
  readonly lockedReasonId?: string | undefined;
}

const titleStyle = textStyleToCss(CommonTextStyles.hamburgerMenuTitle);

/** A header row of the side menu: a title that takes the free width, and an on/off switch. */
export function HamburgerMenuSwitch({
  value,
  title,
  onChanged,
  beforeSwitch,
  afterSwitch,
  lockedReasonId,
}: HamburgerMenuSwitchProps) {
  const isLocked = lockedReasonId !== undefined;
  const titleId = useId();
  return (
    <div className="hamburger-menu-switch">
      <span id={titleId} className="hamburger-menu-switch-title" style={titleStyle}>
        {title}
      </span>
      {beforeSwitch}
      <button
        type="button"
        role="switch"
        aria-checked={value}
        aria-labelledby={titleId}
        aria-disabled={isLocked ? 'true' : undefined}
        aria-describedby={lockedReasonId}
        className="switch"
        data-on={value}
        onClick={isLocked ? undefined : () => onChanged(!value)}
      >
        <span className="switch-track" />
        <span className="switch-thumb" />
      </button>
      {afterSwitch}
    </div>
  );
}
