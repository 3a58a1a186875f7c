import type { CSSProperties } from 'react';
import { toCssColor } from '../common/colors';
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
}

/** A radio button in the menu's colours; it shows `groupValue` and never selects itself. */
export function StyledRadio<T>({ value, groupValue, onChanged, label, name }: StyledRadioProps<T>) {
  const theme = ThemeProvider.themeOf(useServiceScope());
  const isSelected = value === groupValue;
  const look: CSSProperties & { '--radio': string; '--overlay': string } = {
    '--radio': toCssColor(isSelected ? theme.hamburgerItemHighlighted : theme.hamburgerItemForeground),
    '--overlay': toCssColor(theme.generalOverlay),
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
