/** The on-screen keyboard, as far as the layout needs it. */
export interface KeyboardInsets {
  /** How much of the window's bottom the keyboard covers now, in CSS pixels; 0 when hidden. */
  height(): number;
  /** Calls `onChange` whenever the keyboard appears, hides or changes height; returns the stop. */
  subscribe(onChange: () => void): () => void;
}
