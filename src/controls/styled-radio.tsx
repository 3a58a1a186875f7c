import type { CSSProperties } from 'react';
import { type Color, toCssColor } from '../common/colors';
import { ThemeProvider } from '../services/providers/theme-provider';
import { useServiceScope } from '../toolkit/service-scope-provider';
import './styled-radio.css';

export interface StyledRadioProps<T> {
  /** The option this button stands for. */
  readonly value: T;
  /** The option selected now; the button shows selected when it is `value`. */
  readonly groupValue: T;
  /** Called with `value` when the user selects this button. */
  readonly onChanged: (value: T) => void;
  /** The option's name for assistive technology. */
  readonly label: string;
  /** Joins the buttons of one group, so arrow keys move between them. */
  readonly name?: string | undefined;
  /** Colours of its own, for a radio that does not sit in the menu. */
  readonly colors?: RadioColors | undefined;
}

export interface RadioColors {
  readonly selected: Color;
  readonly unselected: Color;
  /** Shown while the button is pressed, hovered or focused. */
  readonly overlay: Color;
}

/** A radio button, in the menu's colours unless given its own; shows `groupValue`, never selects itself. */
export function StyledRadio<T>({ value, groupValue, onChanged, label, name, colors }: StyledRadioProps<T>) {
  const theme = ThemeProvider.themeOf(useServiceScope());
  const isSelected = value === groupValue;
  const { selected, unselected, overlay } = colors ?? {
    selected: theme.hamburgerItemHighlighted,
    unselected: theme.hamburgerItemForeground,
    overlay: theme.generalOverlay,
  };
  const look: CSSProperties & { '--radio': string; '--overlay': string } = {
    '--radio': toCssColor(isSelected ? selected : unselected),
    '--overlay': toCssColor(overlay),
  };
  return (
    <span className="styled-radio" data-selected={isSelected} style={look}>
      <input
        type="radio"
        className="styled-radio-input"
        aria-label={label}
        name={name}
        checked={isSelected}
        // A change event comes only from an unselected button; the selected one stays quiet.
        onChange={() => onChanged(value)}
      />
      <span className="styled-radio-ring" aria-hidden="true" />
    </span>
  );
}
