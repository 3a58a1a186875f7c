import type { ReactNode } from 'react';
import { themeVariables } from '../common/theme-variables';
import { useTheme } from '../services/providers/hooks';
import { useFirstPaintStyle } from '../toolkit/first-paint-style';
import './theme-root.css';

/**
 * Writes the current theme's colours as custom properties (`--tile-list-background`, ...) on one
 * element, so everything inside colours itself from CSS and follows dark mode and tile style
 * without drawing again.
 */
export function ThemeRoot({ className, children }: { className: string; children: ReactNode }) {
  const theme = useTheme();
  const look = useFirstPaintStyle(themeVariables(theme), `theme-root ${className}`);
  return (
    <div ref={look.elementRef} className={look.className} style={look.style}>
      {children}
    </div>
  );
}
