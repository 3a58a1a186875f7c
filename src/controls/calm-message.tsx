import './calm-message.css';
import './text-button.css';

export interface CalmMessageProps {
  /** What did not work and what it means, in a sentence or two; nothing while all is well. */
  readonly text: string | undefined;
  /** Offered as "Try again", where trying again can help. */
  readonly onRetry?: () => void;
  /** Offered as "OK", where the message can be put away. */
  readonly onDismiss?: () => void;
  /** Where the message stands: the class that places it. */
  readonly className: string;
}

/**
 * A short, calm message about something that did not work, with "Try again" where that can help.
 * Drawn from the start, silent and unseen: its polite live region is there before its words, so a
 * screen reader reads them out when they come.
 */
export function CalmMessage({ text, onRetry, onDismiss, className }: CalmMessageProps) {
  const shown = text !== undefined;
  return (
    <div className={`calm-message ${className}${shown ? '' : ' calm-message-silent'}`}>
      <p className="calm-message-text" role="status">
        {text}
      </p>
      {shown && (onRetry !== undefined || onDismiss !== undefined) && (
        <span className="calm-message-actions">
          {onRetry !== undefined && (
            <button type="button" className="text-button calm-message-button" onClick={onRetry}>
              Try again
            </button>
          )}
          {onDismiss !== undefined && (
            <button
              type="button"
              className="text-button calm-message-button calm-message-quiet"
              onClick={onDismiss}
            >
              OK
            </button>
          )}
        </span>
      )}
    </div>
  );
}
