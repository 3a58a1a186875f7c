/*
 * Shows a lesson's link as text and as a QR code, and lets it be copied or shared. The link is
 * built from the app's home address during render, and everything that depends on it is left out
 * when there is no address. The picture comes later, from a module loaded on demand, so the dialog
 * is usable before it arrives. Copy and share each pass a callback to the parental gate, and the
 * result of the sharing promise ends up in one shared status line.
 */
import { useEffect, useState } from 'react';
import { useAppAddress, useLinkSharing } from '../../platform/platform-context';
import type { Lesson } from '../../services/lessons/lesson';
import { lessonLink } from '../../services/lessons/lesson-link';
import { useNavigator } from '../../toolkit/overlay-navigator';
import { useParentalGate } from '../parental-gate/use-parental-gate';
import { LessonDialog, LessonDialogActions } from './lesson-dialog';
import type { QrPicture } from './lesson-qr';
import './share-lesson-dialog.css';

export const shareTexts = {
  intro: 'Families can open this link, or scan the code, to see the same tiles at home.',
  copied: 'The link is copied.',
  notCopied: 'The link could not be copied. Select it above and copy it by hand.',
  notShared: 'The link was not shared.',
  noCode: 'The code could not be drawn. The link above still works.',
} as const;

/** The QR code: loaded with its library on the first share, so the first screen never carries it. */
function useQrPicture(text: string): QrPicture | 'failed' | undefined {
  // `undefined` means still loading and draws an empty box, `'failed'` draws the message in its
  // place, and anything else is the picture.
  const [picture, setPicture] = useState<QrPicture | 'failed' | undefined>(undefined);
  useEffect(() => {
    // Cleared when the text changes or the dialog closes, so an import that finishes late cannot
    // set the picture of an earlier link.
    let shown = true;
    import('./lesson-qr').then(
      ({ qrPictureOf }) => {
        if (shown) setPicture(qrPictureOf(text));
      },
      () => {
        // Reached when the module cannot be loaded, for instance without a network. The link and
        // its buttons do not depend on it.
        if (shown) setPicture('failed');
      },
    );
    return () => {
      shown = false;
    };
  }, [text]);
  return picture;
}

/**
 * "Share lesson": the lesson's link, its QR code, large enough to scan across a classroom, "Copy
 * link", and the system's share sheet where the platform has one. Copying and sharing let the
 * link leave the app, so a grown-up answers the gate first.
 */
export function ShareLessonDialog({ lesson }: { readonly lesson: Lesson }) {
  const navigator = useNavigator();
  const appAddress = useAppAddress();
  const sharing = useLinkSharing();
  const askGrownUp = useParentalGate();
  const [status, setStatus] = useState('');
  const link = appAddress === undefined ? undefined : lessonLink(appAddress.home, lesson);
  // A hook has to run on every render, so it is called without a link too; its result is then not
  // drawn.
  const picture = useQrPicture(link?.href ?? '');

  const copy = (): void =>
    askGrownUp(() => {
      // The buttons are drawn only when both exist, but TypeScript does not carry that check into
      // this callback.
      if (sharing === undefined || link === undefined) return;
      sharing.copy(link.href).then(
        () => setStatus(shareTexts.copied),
        () => setStatus(shareTexts.notCopied),
      );
    });
  const share = (): void =>
    askGrownUp(() => {
      if (sharing === undefined || link === undefined) return;
      // Success empties the status, so a message left by an earlier attempt does not stay beside a
      // link that has now been shared.
      sharing.share(lesson.name, link).then(
        () => setStatus(''),
        () => setStatus(shareTexts.notShared),
      );
    });

  // The drawing adds four modules of white on each side, the quiet margin scanners need around a
  // QR code. A code of 29 modules gets a box of 37, starting at -4, so the path keeps its own
  // coordinates from 0. The white square is drawn first, as later shapes cover earlier ones.
  return (
    <LessonDialog title="Share lesson" description={shareTexts.intro} className="share-lesson">
      <p className="share-lesson-name">{lesson.name}</p>
      {link !== undefined && (
        <>
          <p className="share-lesson-link">{link.href}</p>
          {picture === 'failed' ? (
            <p className="lesson-dialog-problem">{shareTexts.noCode}</p>
          ) : (
            <div className="share-lesson-code">
              {picture !== undefined && (
                <svg
                  role="img"
                  aria-label="QR code of the link"
                  viewBox={`-4 -4 ${picture.size + 8} ${picture.size + 8}`}
                  shapeRendering="crispEdges"
                >
                  <rect x={-4} y={-4} width={picture.size + 8} height={picture.size + 8} fill="#fff" />
                  <path d={picture.path} fill="#000" />
                </svg>
              )}
            </div>
          )}
        </>
      )}
      <p className="lesson-dialog-problem" role="status">
        {status}
      </p>
      <LessonDialogActions>
        {sharing !== undefined && link !== undefined && (
          <button type="button" className="text-button" onClick={copy}>
            Copy link
          </button>
        )}
        {sharing?.hasShareSheet === true && link !== undefined && (
          <button type="button" className="text-button" onClick={share}>
            Share
          </button>
        )}
        <button type="button" className="text-button lesson-main" onClick={() => navigator.pop()}>
          Close
        </button>
      </LessonDialogActions>
    </LessonDialog>
  );
}
