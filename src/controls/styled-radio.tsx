import type { CSSProperties } from 'react';
import { type Color, toCssColor } from '../common/colors';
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
  /** Shown, but not to be chosen; `describedBy` names what says why. */
  readonly isDisabled?: boolean | undefined;
  readonly describedBy?: string | undefined;
}

export interface RadioColors {
  readonly selected: Color;
  readonly unselected: Color;
  /** Shown while the button is pressed, hovered or focused. */
  readonly overlay: Color;
}

type RadioLook = CSSProperties & {
  readonly '--radio-selected': string;
  readonly '--radio-unselected': string;
  readonly '--radio-overlay': string;
};

function lookOf({ selected, unselected, overlay }: RadioColors): RadioLook {
  return {
    '--radio-selected': toCssColor(selected),
    '--radio-unselected': toCssColor(unselected),
    '--radio-overlay': toCssColor(overlay),
  };
}

/**
 * The browser checks a tapped button itself, and unchecks the rest of its group. What shows is the
 * owner's to decide, so the group goes back to what it was drawn with; the owner's next draw, if it
 * takes the new value, checks the new button.
 */
function showDrawnChoice(input: HTMLInputElement): void {
  const group =
    input.name === ''
      ? [input]
      : Array.from(
          (input.form ?? input.ownerDocument).querySelectorAll<HTMLInputElement>(
            `input[type="radio"][name="${CSS.escape(input.name)}"]`,
          ),
        );
  for (const radio of group) radio.checked = radio.dataset.drawnChecked === 'true';
}

/** A radio button, in the menu's colours unless given its own; shows `groupValue`, never selects itself. */
export function StyledRadio<T>({
  value,
  groupValue,
  onChanged,
  label,
  name,
  colors,
  isDisabled,
  describedBy,
}: StyledRadioProps<T>) {
  const isSelected = value === groupValue;
  return (
    <span
      className="styled-radio"
      data-selected={isSelected}
      style={colors === undefined ? undefined : lookOf(colors)}
    >
      <input
        type="radio"
        className="styled-radio-input"
        aria-label={label}
        aria-describedby={describedBy}
        disabled={isDisabled}
        name={name}
        checked={isSelected}
        data-drawn-checked={isSelected}
        // A change event comes only from an unselected button; the selected one stays quiet.
        onChange={(event) => {
          showDrawnChoice(event.currentTarget);
          onChanged(value);
        }}
      />
      <span className="styled-radio-ring" aria-hidden="true" />
    </span>
  );
}
