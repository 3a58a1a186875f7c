import { useId, useLayoutEffect, useRef, useState } from 'react';
import type { BroadcastStream } from '../../../toolkit/broadcast-stream';
import { HamburgerMenuItem } from '../hamburger-menu-item';
import { AddressLink } from '../shared/address-link';
import { menuTextStyle } from '../shared/menu-text';
import { questionMailAddress, webPageAddress } from '../shared/support-addresses';
import { useAddressOpener } from '../shared/use-address-opener';
import { faqBodyClipPath } from './faq-body-clipper';
import './faq-card.css';

/** A piece of an answer: plain text, or a link to a web page or to a new support mail. */
export type AnswerRun =
  | { readonly kind: 'plain'; readonly text: string }
  | {
      readonly kind: 'link';
      readonly text: string;
      readonly isEmail: boolean;
      /** Where the link leads; without it, the text itself is the address. */
      readonly linkAddress: string | undefined;
    };

export function regularCardText(text: string): AnswerRun {
  return { kind: 'plain', text };
}

export function linkCardText(
  text: string,
  { isEmail = true, linkAddress }: { readonly isEmail?: boolean; readonly linkAddress?: string } = {},
): AnswerRun {
  return { kind: 'link', text, isEmail, linkAddress };
}

function linkTarget(address: string, isEmail: boolean): URL | null {
  return isEmail ? questionMailAddress(address) : webPageAddress(address);
}

interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/** The answer in a speech bubble whose outline follows the box's size. */
function FaqAnswer({
  id,
  runs,
  resizeController,
}: {
  readonly id: string;
  readonly runs: readonly AnswerRun[];
  readonly resizeController: BroadcastStream<void>;
}) {
  const openAddress = useAddressOpener();
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<BoxSize | null>(null);

  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    const measure = (): void => {
      const { width, height } = element.getBoundingClientRect();
      setSize((previous) =>
        previous?.width === width && previous.height === height ? previous : { width, height },
      );
    };
    // Measured before the first paint, so the bubble never shows without its outline.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // The box is part of the card: a new size, from text that wraps anew, is a new card height.
  useLayoutEffect(() => {
    resizeController.add();
  });

  return (
    <div ref={box} id={id} className="faq-card-body">
      {size !== null && (
        <svg
          className="faq-card-body-outline"
          width={size.width}
          height={size.height}
          aria-hidden="true"
          focusable="false"
        >
          <path className="faq-card-body-border" d={faqBodyClipPath(size.width, size.height, 0)} />
          <path className="faq-card-body-background" d={faqBodyClipPath(size.width, size.height, 1)} />
        </svg>
      )}
      <p className="faq-card-answer" style={menuTextStyle}>
        {runs.map((run) => {
          const target = run.kind === 'link' ? linkTarget(run.linkAddress ?? run.text, run.isEmail) : null;
          if (run.kind === 'plain' || target === null) return run.text;
          return (
            <AddressLink
              key={run.text}
              className="faq-card-link"
              style={menuTextStyle}
              onFollow={() => openAddress(target)}
            >
              {run.text}
            </AddressLink>
          );
        })}
      </p>
    </div>
  );
}

export interface FaqCardProps {
  readonly question: string;
  readonly answer: readonly AnswerRun[];
  /** Hears of every draw, so the entry around the card can take its new height. */
  readonly resizeController: BroadcastStream<void>;
}

/** A question that opens its answer below it; a press anywhere outside a link opens or closes it. */
export function FaqCard({ question, answer, resizeController }: FaqCardProps) {
  const answerId = useId();
  const [isOpen, setOpen] = useState(false);

  // After every draw, once the card is laid out, so the entry measures the card as it now is.
  useLayoutEffect(() => {
    resizeController.add();
  });

  const flip = (): void => setOpen((open) => !open);
  return (
    <div className="faq-card">
      {HamburgerMenuItem.gestureColumn({
        onTap: flip,
        children: (
          <div className="faq-card-column">
            <button
              type="button"
              className="faq-card-question"
              style={menuTextStyle}
              aria-expanded={isOpen}
              aria-controls={isOpen ? answerId : undefined}
              onClick={flip}
            >
              {question}
            </button>
            <div className="faq-card-gap" />
            {isOpen && <FaqAnswer id={answerId} runs={answer} resizeController={resizeController} />}
          </div>
        ),
      })}
    </div>
  );
}
