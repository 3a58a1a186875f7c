/*
 * Turns a fixed table of questions into one foldable side-menu card. The table is built once, when
 * the module loads, out of plain and link text runs. Rendering maps each row to a FaqCard with a
 * divider between neighbours. One resize channel goes both to the cards and to the surrounding
 * item, so the two ends must share the same object.
 */
import { Fragment } from 'react';
import { companionAppPageAddress, supportEmailAddress } from '../../../config';
import type { Ticker } from '../../../toolkit/ticker';
import { HamburgerMenuItem } from '../hamburger-menu-item';
import { MenuTitle } from '../shared/menu-text';
import { useResizeChannel } from '../shared/use-resize-channel';
import { type AnswerRun, FaqCard, linkCardText, regularCardText } from './faq-card';

interface Faq {
  /**
   * Also serves as the React key of its card, so two rows must not have the same question.
   */
  readonly question: string;
  /**
   * The runs of one answer in reading order. The spaces around a link belong to the strings of the
   * plain runs, as in "a great " before the link, so an edit has to keep them.
   */
  readonly answer: readonly AnswerRun[];
}

const faqs: readonly Faq[] = [
  {
    question: 'What does this app teach?',
    answer: [
      regularCardText(
        'This app demonstrates the multiple sounds for the basic phonograms that make up the majority of English words.',
      ),
    ],
  },
  {
    question: 'Can I build words?',
    answer: [
      regularCardText('This app is designed to demonstrate the phonogram sounds only. We do have a great '),
      linkCardText('word-building app called Quillory', {
        isEmail: false,
        linkAddress: companionAppPageAddress,
      }),
      regularCardText(', available for tablets.'),
    ],
  },
  {
    question: 'Why can’t I hear the sounds?',
    answer: [
      regularCardText(
        "Make sure your speakers are on and that the volume is turned up. Test your system sound by playing a YouTube video or something else you know has sound. If your system sound is working, but you can't hear the app sounds, please contact us at ",
      ),
      linkCardText(supportEmailAddress),
      regularCardText(' for assistance.'),
    ],
  },
  {
    question: "One of the features isn't working for me.",
    answer: [
      regularCardText(
        'First, double-check that you are running the latest version of the app. If you continue to experience issues, please contact us at ',
      ),
      linkCardText(supportEmailAddress),
      regularCardText(' for assistance.'),
    ],
  },
];

export interface FaqSettingProps {
  readonly ticker?: Ticker | undefined;
}

/** The side menu's "FAQs" entry: four questions, each opening its answer. */
export function FaqSetting({ ticker }: FaqSettingProps) {
  // Its cards tell the entry when they may have changed height.
  const resizeController = useResizeChannel();
  // The divider is drawn before each card except the first, so the four questions get three
  // dividers and none sits at the top or bottom.
  return (
    <HamburgerMenuItem
      title={<MenuTitle>FAQs</MenuTitle>}
      content={
        <div>
          {faqs.map((faq, index) => (
            <Fragment key={faq.question}>
              {index > 0 && HamburgerMenuItem.divider()}
              <FaqCard question={faq.question} answer={faq.answer} resizeController={resizeController} />
            </Fragment>
          ))}
        </div>
      }
      isExpandable
      resizeController={resizeController}
      ticker={ticker}
    />
  );
}
