import { describe, expect, it } from 'vitest';
import { MemoryAppAddress } from '../../platform/app-address/memory';
import { MemoryLinkSharing } from '../../platform/link-sharing/memory';
import { SavedLessons } from '../../services/lessons/saved-lessons';
import { SettingsProvider } from '../../services/providers/settings-provider';
import { renderWithServices } from '../../test-support/render-with-services';
import { nextFrame, settle } from '../../test-support/settle';
import { soundFixtureFiles } from '../../test-support/sound-index-fixture';
import { entity } from '../../test-support/tile-entities';
import { LessonsSetting } from '../hamburger-menu/lessons/lessons-setting';
import { answerGate, parentalGate } from '../parental-gate/gate-test-support';
import { TileList } from '../tiles/tile-list';
import { unreadableLinkText } from './lesson-link-prompt';
import { shareTexts } from './share-lesson-dialog';

const week3 = { name: 'Week 3', labels: ['a', 's', 't'] };
/**
 * The order matters: a lesson read from a link takes its labels in this order, not in the link's.
 */
const tiles = ['a', 's', 't', 'sh'].map((label) => entity(label, label.length === 1 ? 'Letters' : 'Teams'));

/**
 * Every test gets its own render and scope, so lessons saved in one do not show in another.
 * Without `linkSharing` the key is left out altogether, which leaves the choice to
 * `renderWithServices`.
 */
async function renderCard(options: { linkSharing?: MemoryLinkSharing } = {}) {
  const rendered = await renderWithServices(<LessonsSetting />, {
    appAddress: new MemoryAppAddress(),
    ...(options.linkSharing && { linkSharing: options.linkSharing }),
    height: 900,
  });
  // The scope exists only once rendering is done, so the lessons are saved here, before the click
  // that opens the card.
  SavedLessons.of(rendered.scope).save(week3);
  SavedLessons.of(rendered.scope).save({ name: 'Week 4', labels: ['sh'] });
  await rendered.screen.getByRole('button', { name: 'Lessons', exact: true }).click();
  await settle();
  return rendered;
}

describe('the Lessons card', () => {
  it('puts a lesson in use, and deletes one only once asked', async () => {
    const { screen, scope } = await renderCard();
    await screen.getByRole('button', { name: 'Use: Week 4' }).click();
    expect(SettingsProvider.of(scope).lessonInUse).toEqual({ name: 'Week 4', labels: ['sh'] });

    await screen.getByRole('button', { name: 'Delete: Week 3' }).click();
    const asking = screen.getByRole('dialog', { name: 'Delete lesson' });
    await expect.element(asking).toHaveAccessibleDescription('Delete the lesson "Week 3" from this device?');
    await asking.getByRole('button', { name: 'Cancel' }).click();
    // Cancelling must leave both lessons in the order they were saved, so the names are compared
    // as a list.
    expect(
      SavedLessons.of(scope)
        .read()
        .map((lesson) => lesson.name),
    ).toEqual(['Week 3', 'Week 4']);
    await screen.getByRole('button', { name: 'Delete: Week 3' }).click();
    // The button is looked up inside the dialog, because the rows behind it have names that begin
    // with "Delete" too.
    await screen
      .getByRole('dialog', { name: 'Delete lesson' })
      .getByRole('button', { name: 'Delete' })
      .click();
    await settle();
    expect(
      SavedLessons.of(scope)
        .read()
        .map((lesson) => lesson.name),
    ).toEqual(['Week 4']);
    await expect.element(screen.getByRole('button', { name: 'Use: Week 3' })).not.toBeInTheDocument();
    // Its row has gone: the focus is on "New lesson", not dropped to the page.
    await expect.element(screen.getByRole('button', { name: 'New lesson' })).toHaveFocus();
  });
});

describe('"Share lesson"', () => {
  // Each case gives the answer to the gate, the links that may then have been copied, and the
  // status text. In the link the space of "Week 3" becomes a plus sign, and each label is a `tile`
  // of its own, in the lesson's order.
  it.each([
    [
      'the right answer copies the link',
      'right',
      [`https://app.example.com/ketterby/#lesson?name=Week+3&tile=a&tile=s&tile=t`],
      shareTexts.copied,
    ],
    ['a wrong answer copies nothing', 'wrong', [], ''],
    ['"Cancel" copies nothing', 'cancel', [], ''],
  ] as const)('passes the gate before the link leaves: %s', async (_case, answer, copied, status) => {
    const sharing = new MemoryLinkSharing();
    const { screen } = await renderCard({ linkSharing: sharing });
    await screen.getByRole('button', { name: 'Share: Week 3' }).click();
    const share = screen.getByRole('dialog', { name: 'Share lesson' });
    // The picture arrives after a dynamic import, so this has to be a polling check.
    await expect.element(share.getByRole('img', { name: 'QR code of the link' })).toBeVisible();
    await expect
      .element(share.getByText('https://app.example.com/ketterby/#lesson?name=Week+3&tile=a&tile=s&tile=t'))
      .toBeVisible();
    await share.getByRole('button', { name: 'Copy link' }).click();
    await answerGate(answer);
    // Copying finishes in a promise after the gate has closed, so `copied` is read only once that
    // has run.
    await settle();
    expect(sharing.copied).toEqual(copied);
    await expect.element(share.getByRole('status')).toHaveTextContent(status);
  });

  it('hands the link to the share sheet after the gate', async () => {
    const sharing = new MemoryLinkSharing();
    const { screen } = await renderCard({ linkSharing: sharing });
    await screen.getByRole('button', { name: 'Share: Week 3' }).click();
    const share = screen.getByRole('dialog', { name: 'Share lesson' });
    await share.getByRole('button', { name: 'Share', exact: true }).click();
    // With the gate open and unanswered, nothing may have been shared yet. Checking only after the
    // right answer would miss a link that left too early.
    await expect.element(parentalGate()).toBeInTheDocument();
    expect(sharing.shared).toEqual([]);
    await answerGate('right');
    await settle();
    // The lesson's name goes along as the title, and the sharing object records the link as text.
    expect(sharing.shared).toEqual([
      { title: 'Week 3', link: 'https://app.example.com/ketterby/#lesson?name=Week+3&tile=a&tile=s&tile=t' },
    ]);
  });

  // The gate is answered rightly, so the sharing call is really made and its rejection is what
  // sets the message. Each button has a message of its own.
  it.each([
    ['Copy link', shareTexts.notCopied],
    ['Share', shareTexts.notShared],
  ])('says so when "%s" did not get the link out', async (button, text) => {
    const { screen } = await renderCard({ linkSharing: new MemoryLinkSharing({ failing: true }) });
    await screen.getByRole('button', { name: 'Share: Week 3' }).click();
    const share = screen.getByRole('dialog', { name: 'Share lesson' });
    await share.getByRole('button', { name: button, exact: true }).click();
    await answerGate('right');
    await expect.element(share.getByRole('status')).toHaveTextContent(text);
  });

  it('offers no share sheet where the platform has none', async () => {
    const { screen } = await renderCard({ linkSharing: new MemoryLinkSharing({ hasShareSheet: false }) });
    await screen.getByRole('button', { name: 'Share: Week 3' }).click();
    const share = screen.getByRole('dialog', { name: 'Share lesson' });
    // Waiting for "Copy link" first proves that the dialog is drawn; otherwise the missing "Share"
    // button could pass merely because nothing was there yet.
    await expect.element(share.getByRole('button', { name: 'Copy link' })).toBeVisible();
    await expect.element(share.getByRole('button', { name: 'Share', exact: true })).not.toBeInTheDocument();
  });
});

describe('a lesson link the app is opened with', () => {
  // Renders the board as if the app had been opened at `fragment`. The address object is handed
  // back as well, so that a test can see whether the fragment was cleared.
  async function openWith(fragment: string) {
    const appAddress = new MemoryAppAddress(fragment);
    const rendered = await renderWithServices(<TileList tileEntities={tiles} boardGeneration={0} />, {
      files: soundFixtureFiles(tiles.map((tile) => tile.label)),
      appAddress,
      height: 700,
    });
    // The link is read in an effect after the first render, so a frame goes by before a test looks
    // for the dialog.
    await nextFrame();
    return { ...rendered, appAddress };
  }

  it('asks first; "Not now" changes nothing, and the fragment is gone either way', async () => {
    const { screen, scope, appAddress } = await openWith('#lesson?name=Week+3&tile=t&tile=a');
    const offer = screen.getByRole('dialog', { name: 'A lesson link' });
    await expect.element(offer).toHaveAccessibleDescription('Use the lesson "Week 3"?');
    // Checked while the offer is still open: the fragment is cleared before the dialog is pushed,
    // whatever the answer turns out to be.
    expect(appAddress.openedFragment()).toBe('');
    await offer.getByRole('button', { name: 'Not now' }).click();
    await settle();
    expect(SettingsProvider.of(scope).lessonInUse).toBeUndefined();
    expect(SavedLessons.of(scope).read()).toEqual([]);
  });

  it('"Use" saves the lesson and puts it in use', async () => {
    const { screen, scope } = await openWith('#lesson?name=Week+3&tile=t&tile=a');
    await screen.getByRole('dialog', { name: 'A lesson link' }).getByRole('button', { name: 'Use' }).click();
    await settle();
    // The link names "t" before "a", yet the lesson holds "a" before "t", the order of the board's
    // tiles.
    const lesson = { name: 'Week 3', labels: ['a', 't'] };
    expect(SettingsProvider.of(scope).lessonInUse).toEqual(lesson);
    expect(SavedLessons.of(scope).read()).toEqual([lesson]);
  });

  // One flaw each: a label that no tile has, a name that is only a line break once decoded, and a
  // parameter the link format does not know. The whole link is turned down, even where its other
  // parts could be read.
  it.each(['#lesson?name=A&tile=zz', '#lesson?name=%0A&tile=a', '#lesson?name=A&tile=a&x=1'])(
    'says briefly that %s could not be read, and asks nothing',
    async (fragment) => {
      const { screen, scope } = await openWith(fragment);
      await expect.element(screen.getByText(unreadableLinkText)).toBeVisible();
      // The message is part of the page and not a modal dialog. It has been seen by now, so the
      // link has been read and no dialog is still on its way.
      expect(document.querySelector('dialog[open]')).toBeNull();
      expect(SettingsProvider.of(scope).lessonInUse).toBeUndefined();
      await screen.getByRole('button', { name: 'OK' }).click();
      await expect.element(screen.getByText(unreadableLinkText)).not.toBeInTheDocument();
    },
  );
});
