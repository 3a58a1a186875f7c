import { useId, useState } from 'react';
import TextareaAutosize from 'react-textarea-autosize';
import { menuTextStyle } from '../shared/menu-text';
import './message-field.css';

export interface MessageFieldProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** Called once the field has taken a new height, after it is laid out. */
  readonly onHeightChange: () => void;
}

// Standing inside the empty field, the label sits on the first line of text.
const labelStyle = { ...menuTextStyle, lineHeight: '24px' };

/**
 * A multi-line field that grows with its text up to ten lines and scrolls beyond that. Its label
 * stands inside while the field is empty and idle, and above the text otherwise.
 */
export function MessageField({ value, onChange, onHeightChange }: MessageFieldProps) {
  const id = useId();
  const [hasFocus, setFocus] = useState(false);
  return (
    <div className="message-field" data-focused={hasFocus} data-label-up={hasFocus || value !== ''}>
      <label htmlFor={id} className="message-field-label" style={labelStyle}>
        Your message
      </label>
      <TextareaAutosize
        id={id}
        className="message-field-input"
        minRows={1}
        maxRows={10}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onFocus={() => setFocus(true)}
        onBlur={() => setFocus(false)}
        onHeightChange={onHeightChange}
      />
    </div>
  );
}
