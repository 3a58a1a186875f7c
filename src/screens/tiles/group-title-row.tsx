import type { CSSProperties, ReactNode } from 'react';
import './group-title-row.css';

export interface GroupTitleRowProps {
  readonly title: string;
  readonly titleClassName: string;
  readonly titleStyle: CSSProperties | undefined;
  /** The title's ref, by which a built title gives up its first-paint class. */
  readonly titleRef?: (element: HTMLElement | null) => void;
  /** Small buttons at the row's end, after the title; the row is the title alone without them. */
  readonly actions?: ReactNode;
}

/**
 * A group's title as a heading, with room at the row's end for the group's own buttons. The title
 * keeps its place, size and wrapping: the buttons take only the room they need, at the end.
 */
export function GroupTitleRow({ title, titleClassName, titleStyle, titleRef, actions }: GroupTitleRowProps) {
  return (
    <div className="group-title-row">
      <h2 ref={titleRef} className={`${titleClassName} group-title-row-title`} style={titleStyle}>
        {title}
      </h2>
      {actions !== undefined && <div className="group-title-row-actions">{actions}</div>}
    </div>
  );
}
