import { type CSSProperties, useId, useState } from 'react';
import TextareaAutosize from 'react-textarea-autosize';
import { toCssColor } from '../../../common/colors';
import { CommonTextStyles, textStyleToCss } from '../../../common/common-text-styles';
import { ThemeProvider } from '../../../services/providers/theme-provider';
import { useServiceScope } from '../../../toolkit/service-scope-provider';
import './message-field.css';

export interface MessageFieldProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** Called once the field has taken a new height, after it is laid out. */
  readonly onHeightChange: () => void;
}

/**
 * A multi-line field that grows with its text up to ten lines and scrolls beyond that. Its label
 * stands inside while the field is empty and idle, and above the text otherwise.
 */
export function MessageField({ value, onChange, onHeightChange }: MessageFieldProps) {
  const theme = ThemeProvider.themeOf(useServiceScope());
  const id = useId();
  const [hasFocus, setFocus] = useState(false);
  const look: CSSProperties & { '--text': string; '--underline': string } = {
    '--text': toCssColor(theme.hamburgerItemHighlighted),
    '--underline': toCssColor(hasFocus ? theme.hamburgerItemHighlighted : theme.hamburgerItemForeground),
  };
  return (
    <div className="message-field" data-label-up={hasFocus || value !== ''} style={look}>
      <label
        htmlFor={id}
        className="message-field-label"
        // Standing inside the empty field, it sits on the first line of text.
        style={{
          ...textStyleToCss(
            CommonTextStyles.hamburgerMenuTitle.copyWith({ color: theme.hamburgerItemForeground }),
          ),
          lineHeight: '24px',
        }}
      >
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
