import type { CSSProperties } from 'react';
import { type PhonogramTheme, phonogramThemeColorSlots } from '../models/phonogram-theme';
import { toCssColor } from './colors';

/** The custom property a theme slot is written to: `tileListBackground` is `--tile-list-background`. */
export function themeVariableName(slot: string): `--${string}` {
  return `--${slot.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

/** Every colour slot of `theme` as a custom property, for an element whose subtree it colours. */
export function themeVariables(theme: PhonogramTheme): CSSProperties {
  const variables: Record<string, string> = {};
  for (const slot of phonogramThemeColorSlots) variables[themeVariableName(slot)] = toCssColor(theme[slot]);
  return variables;
}
