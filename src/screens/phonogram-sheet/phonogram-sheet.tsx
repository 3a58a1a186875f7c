import { type CSSProperties, type MouseEvent, type SyntheticEvent, useId, useState } from 'react';
import { type Color, toCssColor } from '../../common/colors';
import { readableOn } from '../../common/contrast';
import { CalmMessage } from '../../controls/calm-message';
import { Icon } from '../../controls/icon';
import { failureText } from '../../controls/use-retrying-read';
import type { TileListStyle } from '../../models/settings';
import type { TileEntity } from '../../models/tile-entity';
import { useSetting, useTheme } from '../../services/providers/hooks';
import { useModal } from '../../toolkit/modal-dialog';
import { HamburgerMenuSwitch } from '../hamburger-menu/hamburger-menu-switch';
import { tileLabelText } from '../tiles/tile-face';
import {
  generateTileBorder,
  tileBackgroundColor,
  tileBackgroundGradient,
  tileLabelColor,
} from '../tiles/tile-look';
import { SoundRow } from './sound-row';
import { SpeakerIcon } from './speaker-icon';
import { useFileAvailability } from './use-file-availability';
import { useOwnClicks } from './use-own-clicks';
import { usePhonogramSounds } from './use-phonogram-sounds';
import { useSheetPlayback } from './use-sheet-playback';
import './phonogram-sheet.css';

export interface PhonogramSheetProps {
  readonly entity: TileEntity;
  /** Takes the sheet away; the focus goes back to the tile. */
  readonly onClose: () => void;
}

/** The phonogram's box: as a tile of its width class, larger. */
const swatchHeight = 96;
const swatchWidths = [88, 120, 200] as const;

function swatchStyle(entity: TileEntity, primaryColor: Color, listStyle: TileListStyle): CSSProperties {
  const colors = { primaryColor, color: entity.color, additionalColor: entity.additionalColor };
  const width = swatchWidths[entity.proportion.index] ?? swatchWidths[1];
  const box = { width, height: swatchHeight, cornerRadius: 16 };
  const gradient = tileBackgroundGradient(listStyle, colors, box);
  const fills =
    gradient === 'none' || entity.additionalColor === null
      ? [tileBackgroundColor(listStyle, colors)]
      : [entity.color, entity.additionalColor];
  return {
    minWidth: width,
    height: swatchHeight,
    backgroundColor: toCssColor(tileBackgroundColor(listStyle, colors)),
    backgroundImage: gradient,
    border: generateTileBorder(listStyle, colors, 2),
    // The tile's own label colour where it reads as large text; a tile of a light colour in
    // white (or its letters in that colour on white) gets near-black letters here.
    color: toCssColor(readableOn(tileLabelColor(listStyle, colors), fills)),
  };
}

/**
 * A phonogram's sheet: the phonogram large in its tile's colours and the current case, then one
 * row per sound in the tile's order (the sound in IPA between slashes, a button that plays it
 * alone, an example word with the phonogram's letters marked, a button that plays the word), and
 * "Play all" and "Slowly" for the whole sheet. A modal dialog: a sheet from the bottom on a phone,
 * a card in the middle of a wide window.
 */
export function PhonogramSheet({ entity, onClose }: PhonogramSheetProps) {
  const theme = useTheme();
  const listStyle = useSetting('tileListStyle');
  const caseState = useSetting('caseState');
  const dialog = useModal();
  const titleId = useId();
  const [slowly, setSlowly] = useState(false);
  const { sounds, index, retry } = usePhonogramSounds(entity.label);
  const isUnavailable = useFileAvailability(sounds ?? []);
  const playback = useSheetPlayback();
  const ownClicks = useOwnClicks();

  const close = () => {
    playback.stopOwn();
    onClose();
  };
  const closeOnCancel = (event: SyntheticEvent<HTMLDialogElement>) => {
    event.preventDefault();
    close();
  };
  // A press on the dimmed page around the card lands on the dialog itself.
  const closeOnBackdrop = (event: MouseEvent<HTMLDialogElement>) => {
    if (event.target === event.currentTarget) close();
  };

  const soundFile = (index: number) => {
    const sound = sounds?.[index];
    return sound === undefined ? undefined : slowly ? sound.slowSound : sound.sound;
  };
  const rows = sounds ?? [];

  return (
    // Escape closes it from the keyboard, through the dialog's cancel event.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the press outside the card is for pointers only
    <dialog
      ref={dialog}
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      className="phonogram-sheet modal-dialog"
      onCancel={closeOnCancel}
      onClick={closeOnBackdrop}
      onPointerDown={ownClicks.onPointerDown}
      onClickCapture={ownClicks.onClickCapture}
    >
      <div className="phonogram-sheet-card">
        <div className="phonogram-sheet-header">
          <h2
            id={titleId}
            className="phonogram-sheet-phonogram"
            style={swatchStyle(entity, theme.tilePrimary, listStyle)}
          >
            {tileLabelText(entity.label, caseState)}
          </h2>
          <button type="button" className="phonogram-sheet-close" aria-label="Close" onClick={close}>
            <Icon name="close" />
          </button>
        </div>
        <CalmMessage
          className="phonogram-sheet-message"
          text={failureText(index, 'The sounds could not be loaded. Check the connection, then try again.')}
          onRetry={retry}
        />
        {sounds !== undefined && rows.length === 0 ? (
          <p className="phonogram-sheet-empty">No sounds are listed for this phonogram.</p>
        ) : (
          <ol className="phonogram-sheet-sounds">
            {rows.map((sound, index) => (
              <SoundRow
                // The index writes each phonogram's sounds once, in a fixed order.
                // biome-ignore lint/suspicious/noArrayIndexKey: the position is the row's identity
                key={index}
                sound={sound}
                position={index + 1}
                soundFile={soundFile(index) ?? sound.sound}
                isUnavailable={isUnavailable}
                playback={playback}
              />
            ))}
          </ol>
        )}
        <div className="phonogram-sheet-controls">
          <button
            type="button"
            className="phonogram-sheet-play-all"
            disabled={rows.length === 0}
            onClick={() =>
              playback.play(
                rows.map((sound, index) => ({
                  key: `sound-${index}`,
                  path: soundFile(index) ?? sound.sound,
                })),
              )
            }
          >
            <SpeakerIcon />
            Play all
          </button>
          <div className="phonogram-sheet-slowly">
            <HamburgerMenuSwitch value={slowly} title="Slowly" onChanged={setSlowly} />
          </div>
        </div>
      </div>
    </dialog>
  );
}
