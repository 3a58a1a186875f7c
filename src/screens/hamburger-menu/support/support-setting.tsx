import { type CSSProperties, type MouseEvent, useState } from 'react';
import { toCssColor, withOpacity } from '../../../common/colors';
import { CommonTextStyles, textStyleToCss } from '../../../common/common-text-styles';
import { makerWebSiteHost, supportEmailAddress, supportPhoneNumber } from '../../../config';
import type { PhonogramTheme } from '../../../models/phonogram-theme';
import { SettingsProvider } from '../../../services/providers/settings-provider';
import { ThemeProvider } from '../../../services/providers/theme-provider';
import { BroadcastStream } from '../../../toolkit/broadcast-stream';
import { useRedraw, useStream } from '../../../toolkit/hooks';
import { useServiceScope } from '../../../toolkit/service-scope-provider';
import type { Ticker } from '../../../toolkit/ticker';
import { HamburgerMenuItem } from '../hamburger-menu-item';
import { MessageField } from './message-field';
import { callAddress, messageMailAddress, webSiteAddress } from './support-addresses';
import { useAddressOpener } from './use-address-opener';
import './support-setting.css';

const officeHours = 'Mon.-Thurs. 8am-4pm CST\nFri. 8am-noon CST';
const callUsAddress = callAddress(supportPhoneNumber);
const webSite = webSiteAddress(makerWebSiteHost);

function textIn(color: number): CSSProperties {
  return textStyleToCss(CommonTextStyles.hamburgerMenuTitle.copyWith({ color }));
}

/** A link whose address the platform opens, so the app's page never navigates away. */
function follow(open: () => void) {
  return (event: MouseEvent<HTMLAnchorElement>): void => {
    event.preventDefault();
    open();
  };
}

function pillLook(theme: PhonogramTheme): CSSProperties & { '--overlay': string } {
  return {
    borderColor: toCssColor(theme.hamburgerItemHighlighted),
    '--overlay': toCssColor(theme.generalOverlay),
  };
}

function CallUsCategory({ theme, onCall }: { readonly theme: PhonogramTheme; readonly onCall: () => void }) {
  return (
    <div className="support-section">
      <p className="support-text" style={textIn(theme.hamburgerItemForeground)}>
        Call us at{' '}
        <a
          href={callUsAddress.href}
          className="support-link"
          style={{ color: toCssColor(theme.hamburgerItemHighlighted) }}
          onClick={follow(onCall)}
        >
          {supportPhoneNumber}
        </a>
      </p>
      <p className="support-text support-hours" style={textIn(theme.hamburgerItemForeground)}>
        {officeHours}
      </p>
      <div className="support-gap" />
      <button
        type="button"
        className="support-pill"
        style={{ ...pillLook(theme), ...textIn(theme.hamburgerItemHighlighted) }}
        onClick={onCall}
      >
        Call us
      </button>
    </div>
  );
}

function SendMessageCategory({
  theme,
  message,
  onMessageChange,
  onFieldResize,
  onSend,
}: {
  readonly theme: PhonogramTheme;
  readonly message: string;
  readonly onMessageChange: (message: string) => void;
  readonly onFieldResize: () => void;
  readonly onSend: () => void;
}) {
  return (
    <div className="support-section">
      <p className="support-text" style={textIn(theme.hamburgerItemHighlighted)}>
        Send us a message
      </p>
      <MessageField value={message} onChange={onMessageChange} onHeightChange={onFieldResize} />
      <button
        type="button"
        className="support-pill support-send"
        style={{
          ...pillLook(theme),
          ...textIn(theme.hamburgerItemBackground),
          backgroundColor: toCssColor(theme.hamburgerItemHighlighted),
        }}
        onClick={onSend}
      >
        Send
      </button>
    </div>
  );
}

function WebLinkCategory({
  theme,
  isVisited,
  onVisit,
}: {
  readonly theme: PhonogramTheme;
  readonly isVisited: boolean;
  readonly onVisit: () => void;
}) {
  return (
    <div
      className="support-web-link"
      style={{ backgroundColor: toCssColor(withOpacity(theme.hamburgerItemHighlighted, 0.1)) }}
    >
      <p className="support-text" style={textIn(theme.hamburgerItemForeground)}>
        For more information, visit us at
      </p>
      <div className="support-gap" />
      <a
        href={webSite?.href}
        className="support-link support-web-link-host"
        style={textIn(isVisited ? theme.purple : theme.blue)}
        onClick={follow(onVisit)}
      >
        {makerWebSiteHost}
      </a>
    </div>
  );
}

export interface SupportSettingProps {
  readonly ticker?: Ticker | undefined;
}

/** The side menu's "Support" entry: a number to call, a message to mail, the maker's web site. */
export function SupportSetting({ ticker }: SupportSettingProps) {
  const scope = useServiceScope();
  const redraw = useRedraw();
  useStream(SettingsProvider.of(scope).darkModeStateStream, redraw);
  const openAddress = useAddressOpener();
  // The entry's own channel: the message field tells the entry when it has grown or shrunk.
  const [resizeController] = useState(() => new BroadcastStream<void>());
  const [message, setMessage] = useState('');
  const [isLinkVisited, setLinkVisited] = useState(false);

  const callUs = (): void => openAddress(callUsAddress);
  // The field keeps its text, so a mail app that fails to open loses nothing.
  const sendMessage = (): void => openAddress(messageMailAddress(supportEmailAddress, message));
  const visitWebSite = (): void => {
    if (webSite === null) return;
    openAddress(webSite);
    // Set whether or not the page opens: the platform reports that only later, if at all.
    setLinkVisited(true);
  };

  const theme = ThemeProvider.themeOf(scope);
  return (
    <HamburgerMenuItem
      title={<span style={textIn(theme.hamburgerItemHighlighted)}>Support</span>}
      content={
        <div className="support-setting">
          <div className="support-gap" />
          <CallUsCategory theme={theme} onCall={callUs} />
          <div className="support-divider-space">{HamburgerMenuItem.divider()}</div>
          <SendMessageCategory
            theme={theme}
            message={message}
            onMessageChange={setMessage}
            onFieldResize={() => resizeController.add()}
            onSend={sendMessage}
          />
          {HamburgerMenuItem.divider()}
          <WebLinkCategory theme={theme} isVisited={isLinkVisited} onVisit={visitWebSite} />
        </div>
      }
      isExpandable
      resizeController={resizeController}
      ticker={ticker}
    />
  );
}
