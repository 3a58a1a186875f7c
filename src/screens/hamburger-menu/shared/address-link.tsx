import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import './address-link.css';

export interface AddressLinkProps {
  readonly className: string;
  readonly style?: CSSProperties | undefined;
  /** Shown as `data-visited`, for links that mark a visit themselves. */
  readonly isVisited?: boolean | undefined;
  /** Follows the link: asks the gate, then opens its address. */
  readonly onFollow: () => void;
  readonly children: ReactNode;
}

/**
 * A link out of the app that gives the browser no address. A new tab from a middle-click, a
 * context menu's "Open in new tab" or "Copy link", a long press's callout, a drag to another
 * window: each would take the address past the gate, and none has one to take. So the only way
 * through is `onFollow`, which a click (with any keys held) and Enter call, as on any link.
 */
export function AddressLink({ className, style, isVisited, onFollow, children }: AddressLinkProps) {
  const onKeyDown = (event: KeyboardEvent<HTMLAnchorElement>): void => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    onFollow();
  };
  return (
    <a
      role="link"
      tabIndex={0}
      className={`address-link ${className}`}
      style={style}
      data-visited={isVisited}
      // biome-ignore lint/a11y/useValidAnchor: no href on purpose, and still a link to a reader
      onClick={onFollow}
      onKeyDown={onKeyDown}
    >
      {children}
    </a>
  );
}
