import { useState } from 'react';
import { toCssColor, withOpacity } from '../../../common/colors';
import { makerWebSiteHost, supportEmailAddress, supportPhoneNumber } from '../../../config';
import { useTheme } from '../../../services/providers/hooks';
import type { Ticker } from '../../../toolkit/ticker';
import { HamburgerMenuItem } from '../hamburger-menu-item';
import { AddressLink } from '../shared/address-link';
import { MenuTitle, menuTextStyle } from '../shared/menu-text';
import { callAddress, messageMailAddress, webSiteAddress } from '../shared/support-addresses';
import { useAddressOpener } from '../shared/use-address-opener';
import { useResizeChannel } from '../shared/use-resize-channel';
import { MessageField } from './message-field';
import './support-setting.css';

const officeHours = 'Mon.-Thurs. 8am-4pm CST\nFri. 8am-noon CST';
const callUsAddress = callAddress(supportPhoneNumber);
const webSite = webSiteAddress(makerWebSiteHost);

function CallUsCategory({ onCall }: { readonly onCall: () => void }) {
  return (
    <div className="support-section">
      <p className="support-text" style={menuTextStyle}>
        Call us at{' '}
        <AddressLink className="support-link" onFollow={onCall}>
          {supportPhoneNumber}
        </AddressLink>
      </p>
      <p className="support-text support-hours" style={menuTextStyle}>
        {officeHours}
      </p>
      <div className="support-gap" />
      <button type="button" className="support-pill" style={menuTextStyle} onClick={onCall}>
        Call us
      </button>
    </div>
  );
}

function SendMessageCategory({
  message,
  onMessageChange,
  onFieldResize,
  onSend,
}: {
  readonly message: string;
  readonly onMessageChange: (message: string) => void;
  readonly onFieldResize: () => void;
  readonly onSend: () => void;
}) {
  return (
    <div className="support-section">
      <p className="support-text support-heading" style={menuTextStyle}>
        Send us a message
      </p>
      <MessageField value={message} onChange={onMessageChange} onHeightChange={onFieldResize} />
      <button type="button" className="support-pill support-send" style={menuTextStyle} onClick={onSend}>
        Send
      </button>
    </div>
  );
}

function WebLinkCategory({
  isVisited,
  onVisit,
}: {
  readonly isVisited: boolean;
  readonly onVisit: () => void;
}) {
  // Relative colours in CSS would say this without the theme here, but older web views lack them.
  const theme = useTheme();
  const background = toCssColor(withOpacity(theme.hamburgerItemHighlighted, 0.1));
  return (
    <div className="support-web-link" style={{ backgroundColor: background }}>
      <p className="support-text" style={menuTextStyle}>
        For more information, visit us at
      </p>
      <div className="support-gap" />
      <AddressLink
        className="support-link support-web-link-host"
        isVisited={isVisited}
        style={menuTextStyle}
        onFollow={onVisit}
      >
        {makerWebSiteHost}
      </AddressLink>
    </div>
  );
}

export interface SupportSettingProps {
  readonly ticker?: Ticker | undefined;
}

/** The side menu's "Support" entry: a number to call, a message to mail, the maker's web site. */
export function SupportSetting({ ticker }: SupportSettingProps) {
  const openAddress = useAddressOpener();
  // The message field tells the entry when it has grown or shrunk.
  const resizeController = useResizeChannel();
  const [message, setMessage] = useState('');
  const [isLinkVisited, setLinkVisited] = useState(false);

  const callUs = (): void => openAddress(callUsAddress);
  // The field keeps its text, so a mail app that fails to open loses nothing.
  const sendMessage = (): void => openAddress(messageMailAddress(supportEmailAddress, message));
  const visitWebSite = (): void => {
    if (webSite === null) return;
    // Set once a grown-up lets it through, whether or not the page opens: the platform reports
    // that only later, if at all.
    openAddress(webSite, () => setLinkVisited(true));
  };

  return (
    <HamburgerMenuItem
      title={<MenuTitle>Support</MenuTitle>}
      content={
        <div className="support-setting">
          <div className="support-gap" />
          <CallUsCategory onCall={callUs} />
          <div className="support-divider-space">{HamburgerMenuItem.divider()}</div>
          <SendMessageCategory
            message={message}
            onMessageChange={setMessage}
            onFieldResize={() => resizeController.add()}
            onSend={sendMessage}
          />
          {HamburgerMenuItem.divider()}
          <WebLinkCategory isVisited={isLinkVisited} onVisit={visitWebSite} />
        </div>
      }
      isExpandable
      resizeController={resizeController}
      ticker={ticker}
    />
  );
}
