import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Voice } from '../../../models/settings';
import { MemoryFileTransfer } from '../../../platform/file-transfer/memory';
import { MemoryMicrophone } from '../../../platform/microphone/memory';
import { MemoryRecordingStore } from '../../../platform/recordings/memory';
import { recorderStepKey } from '../../../services/voice/recorder-place';
import { renderWithServices } from '../../../test-support/render-with-services';
import { nextFrame } from '../../../test-support/settle';
import { recordingOf, voiceFixtureFiles } from '../../../test-support/voice-fixture';
import { answerGate, parentalGate } from '../../parental-gate/gate-test-support';
import { VoiceSetting } from './voice-setting';

/**
 * Samples per second, and also the length of each take made here, so a take of this many samples
 * lasts one second.
 */
const rate = 8000;
/** What a microphone hears of a grown-up saying a sound: quiet, a voice, quiet. */
function aVoice(): Float32Array<ArrayBuffer> {
  // With 8000 samples, the 300 Hz tone at amplitude 0.3 fills samples 2401 to 4799, the open
  // interval from 0.3 to 0.6 seconds. The rest holds only a ripple of 0.0005, so the take is quiet
  // there without being all zeros. Sines rather than random numbers make every run hear the same
  // take.
  const samples = new Float32Array(rate);
  for (let i = 0; i < samples.length; i++) {
    const t = i / rate;
    samples[i] =
      (t > 0.3 && t < 0.6 ? 0.3 * Math.sin(2 * Math.PI * 300 * t) : 0) + 0.0005 * Math.sin(i * 12.9898);
  }
  return samples;
}

async function renderVoice(options: { recordings?: ReturnType<typeof recordingOf>[] } = {}) {
  const recordings = new MemoryRecordingStore(options.recordings ?? []);
  const microphone = new MemoryMicrophone();
  microphone.nextTake = aVoice();
  const fileTransfer = new MemoryFileTransfer();
  const rendered = await renderWithServices(<VoiceSetting />, {
    files: voiceFixtureFiles(),
    recordings,
    microphone,
    fileTransfer,
  });
  // The card starts folded, so its title is pressed before any test looks for the controls, and a
  // frame is let pass for the layout to follow.
  await page.getByRole('button', { name: 'Voice' }).click();
  await nextFrame();
  return { ...rendered, recordings, microphone, fileTransfer };
}

const radio = (name: string) => page.getByRole('radio', { name });
/**
 * The exact match matters: a loose search for "Record" would also find "Record sounds" and "Record
 * again".
 */
const button = (name: string) => page.getByRole('button', { name, exact: true });
const recorder = () => page.getByRole('dialog', { name: 'Record sounds' });
/**
 * Keeps only the playback entries and cuts the five characters of "play ", so "play sound/ae"
 * becomes "sound/ae".
 */
const played = (log: readonly string[]) =>
  log.filter((entry) => entry.startsWith('play ')).map((entry) => entry.slice(5));

/**
 * Passes the gate and then waits for the step counter as well as the dialog, so a test goes on
 * only when the recorder shows its steps. The pattern leaves the step's number open, but it does
 * expect a place among the sounds, not the words.
 */
async function openRecorder() {
  await button('Record sounds').click();
  await answerGate();
  await expect.element(recorder()).toBeVisible();
  await expect.element(recorder().getByText(/of 4 sounds/)).toBeVisible();
}

describe('the Voice card', () => {
  it('offers "Recorded" only once something is recorded, and says why', async () => {
    await renderVoice();
    await expect.element(radio('Built-in')).toBeChecked();
    await expect.element(radio('Recorded')).toBeDisabled();
    // The hint is checked as the radio's accessible description, which proves that it is tied to
    // the disabled choice and not merely printed nearby.
    await expect
      .element(radio('Recorded'))
      .toHaveAccessibleDescription('Record at least one sound to choose your own voice.');
    await expect.element(button('Export')).toBeDisabled();
    await expect.element(button('Delete recordings')).toBeDisabled();
  });

  it('switches to the recordings, stored and reported as a setting', async () => {
    const { settings, preferences } = await renderVoice({
      recordings: [recordingOf('sounds/sound/ae.mp3', 'mine')],
    });
    // The card loads the recordings after its first render, so the choice is disabled for a moment
    // even when the store already holds one.
    await expect.element(radio('Recorded')).toBeEnabled();
    await radio('Recorded').click();
    await nextFrame();
    expect(settings.stateOf('voice').value).toBe(Voice.recorded);
    await expect.element(radio('Recorded')).toBeChecked();
    // The live setting was checked above; this reads the stored preference, where the recorded
    // voice is kept as 1.
    expect((await preferences.obtain()).getInt('voice')).toBe(1);
  });

  it('opens the recorder only behind the parental gate', async () => {
    await renderVoice();
    await button('Record sounds').click();
    await expect.element(parentalGate()).toBeVisible();
    // Cancelling must leave the recorder closed, and the gate must ask afresh on the next press,
    // which the last line then answers properly.
    await answerGate('cancel');
    await expect.element(recorder()).not.toBeInTheDocument();
    await openRecorder();
  });

  it('records a sound, plays it back, and lets the voice be chosen', async () => {
    const { audio, recordings } = await renderVoice();
    await openRecorder();
    await expect.element(recorder().getByText('/æ/ as in at')).toBeVisible();
    await button('Hear the built-in voice').click();
    // Playback starts some time after the press, so the log is polled. Comparing the whole list
    // also proves that nothing else was played before.
    await expect.poll(() => played(audio.log)).toEqual(['sound/ae']);

    await button('Record').click();
    await expect.element(button('Stop')).toBeVisible();
    await button('Stop').click();
    await expect
      .element(recorder().getByText('Kept. Play it back to hear it, or go on to the next one.'))
      .toBeVisible();
    // The take is kept under the asset path of the built-in sound it replaces.
    expect([...recordings.kept.keys()]).toEqual(['sounds/sound/ae.mp3']);
    await button('Play it back').click();
    // The built-in sound is already in the log, so only the last entry tells what this press
    // played.
    await expect.poll(() => played(audio.log).at(-1)).toBe('take 1');
    await expect.element(button('Record again')).toBeVisible();

    await button('Close').click();
    await expect.element(recorder()).not.toBeInTheDocument();
    // The card under the recorder has to notice the new recording by itself, with no reload or
    // second render by the test.
    await expect.element(radio('Recorded')).toBeEnabled();
  });

  it.each([
    [
      'a take that heard nothing',
      'allow',
      'Nothing was heard, so nothing was kept: check the microphone is on, then record again.',
    ],
    [
      'a refused microphone',
      'refused',
      "The microphone is not allowed: allow it for this app in the browser's or the device's settings, then press Record again.",
    ],
  ] as const)('keeps nothing for %s, and says so', async (_, answer, message) => {
    const { microphone, recordings } = await renderVoice();
    microphone.answer = answer;
    // Replaces the voice set up by the render with one second of zeros, which is the take that
    // heard nothing. In the refused case no take is ever made, so the value plays no part.
    microphone.nextTake = new Float32Array(rate);
    await openRecorder();
    await button('Record').click();
    // After a refusal no recording is running, so there is no Stop button to press.
    if (answer === 'allow') await button('Stop').click();
    await expect.element(recorder().getByRole('status')).toHaveTextContent(message);
    expect(recordings.kept.size).toBe(0);
    // The button still reads "Record", not "Record again", because no take was kept.
    await expect.element(button('Record')).toBeVisible();
  });

  it('walks the sounds, then the words, and opens again where it was left', async () => {
    const { preferences } = await renderVoice();
    await openRecorder();
    await expect.element(button('Back')).toBeDisabled();
    // Three presses reach the last of the four sounds, and the fourth crosses into the words,
    // where the counter starts again at 1.
    for (const expected of ['2 of 4 sounds', '3 of 4 sounds', '4 of 4 sounds', '1 of 4 words']) {
      await button('Next').click();
      await expect.element(recorder().getByText(expected)).toBeVisible();
    }
    await expect.element(recorder().getByText('Say the word “at”.')).toBeVisible();
    await button('Back').click();
    await expect.element(recorder().getByText('4 of 4 sounds')).toBeVisible();
    await expect.element(recorder().getByText('/ʃ/ as in ship')).toBeVisible();
    await button('Close').click();
    // The stored step counts from zero, so the fourth sound is kept as 3. Going back from the
    // first word must have lowered it from 4.
    expect((await preferences.obtain()).getInt(recorderStepKey)).toBe(3);

    // The recorder is opened a second time in the same session and must start from the stored
    // place, not from the first sound.
    await button('Record sounds').click();
    await answerGate();
    await expect.element(recorder().getByText('4 of 4 sounds')).toBeVisible();
  });

  it("exports the recordings behind the gate, and changes nothing on importing audio that is not a recorder's", async () => {
    const mine = recordingOf('sounds/sound/ae.mp3', 'mine');
    const { fileTransfer, recordings } = await renderVoice({ recordings: [mine] });
    await button('Export').click();
    await answerGate();
    await expect
      .element(page.getByText('The recordings were saved as ketterby-recordings.json.'))
      .toBeVisible();
    const saved = fileTransfer.saved[0];
    expect(saved?.name).toBe('ketterby-recordings.json');

    // The in-memory player's files are not a recorder's: the whole file is refused.
    recordings.kept.clear();
    // The store was emptied just before, so a size of zero at the end proves that the import added
    // nothing.
    fileTransfer.nextPick = new TextEncoder().encode(saved?.text ?? '').buffer;
    await button('Import').click();
    await answerGate();
    await expect
      .element(
        page.getByText(
          'The recording of /æ/ for "a" is not sound this app can play, so nothing was imported.',
        ),
      )
      .toBeVisible();
    expect(recordings.kept.size).toBe(0);
  });

  it.each([
    [
      'a file from another app',
      '{"format":"another-app","items":[]}',
      'This is not a file of Ketterby recordings.',
    ],
    [
      'a newer file',
      '{"format":"ketterby-recordings","version":9,"recordings":[]}',
      'This file was made by a newer Ketterby. Update the app, then import it again.',
    ],
  ])('refuses %s with nothing changed', async (_, text, message) => {
    // One recording is on the device beforehand, so the last check shows that a refused file
    // neither adds to the store nor empties it.
    const mine = recordingOf('sounds/sound/ae.mp3', 'mine');
    const { fileTransfer, recordings } = await renderVoice({ recordings: [mine] });
    fileTransfer.nextPick = new TextEncoder().encode(text).buffer;
    await button('Import').click();
    await answerGate();
    await expect.element(page.getByText(message)).toBeVisible();
    expect([...recordings.kept.values()]).toEqual([mine]);
  });

  /** A file of recordings as a browser's recorder would have written them: WebM audio. */
  const fileOf = (entries: readonly { label: string; ipa: string; kind: string; word?: string }[]) => {
    // Each character code here is below 256, as btoa requires, and stands for one byte of the
    // audio.
    const webm = btoa(String.fromCharCode(0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81));
    const recordings = entries.map((entry) => ({
      ...entry,
      mimeType: 'audio/webm',
      loudness: -20,
      audio: webm,
    }));
    return new TextEncoder().encode(JSON.stringify({ format: 'ketterby-recordings', version: 1, recordings }))
      .buffer;
  };
  // One usable entry and one the fixture has no sound for, so an import both keeps something and
  // leaves something out.
  const goodFile = () =>
    fileOf([
      { label: 'sh', ipa: 'ʃ', kind: 'sound' },
      { label: 'qu', ipa: 'kw', kind: 'sound' },
    ]);

  it('imports a file in place of the recordings on the device, leaving out what it cannot use', async () => {
    const { fileTransfer, recordings } = await renderVoice({
      recordings: [recordingOf('sounds/sound/ae.mp3', 'mine')],
    });
    fileTransfer.nextPick = goodFile();
    await button('Import').click();
    await answerGate();
    await expect
      .element(page.getByText('Imported 1 recording. 1 for sounds this app does not have was left out.'))
      .toBeVisible();
    // The recording that was there before is gone: an import replaces the whole set and does not
    // merge into it.
    expect([...recordings.kept.keys()]).toEqual(['sounds/sound/sh.mp3']);
  });

  // Each case breaks one stage of the import and leaves the other working, through a pair of
  // functions of which one does nothing. The file itself is good in both, so only the broken stage
  // can explain the message.
  it.each([
    [
      'a recording this device cannot play',
      'A recording in this file does not play on this device, so nothing was imported.',
      (microphone: MemoryMicrophone) => {
        microphone.isDecodeFailing = true;
      },
      () => {},
    ],
    [
      'a full store',
      'The device has no room for the recordings, so nothing was changed. The built-in voice still plays.',
      () => {},
      (store: MemoryRecordingStore) => store.failWith('full'),
    ],
  ])('imports nothing for %s, and says so', async (_, message, breakMicrophone, breakStore) => {
    const mine = recordingOf('sounds/sound/ae.mp3', 'mine');
    const { fileTransfer, recordings, microphone } = await renderVoice({ recordings: [mine] });
    // Broken after the render, so the card has already been opened with working services when the
    // import meets the failure.
    breakMicrophone(microphone);
    breakStore(recordings);
    fileTransfer.nextPick = goodFile();
    await button('Import').click();
    await answerGate();
    await expect.element(page.getByText(message)).toBeVisible();
    // Lifts the failure before the contents are compared; for the decoding case, where none was
    // set, this changes nothing.
    recordings.failWith(undefined);
    expect([...recordings.kept.values()]).toEqual([mine]);
  });

  it('imports nothing, and says so, from a file with nothing this app has', async () => {
    const mine = recordingOf('sounds/sound/ae.mp3', 'mine');
    const { fileTransfer, recordings } = await renderVoice({ recordings: [mine] });
    // The only entry is one the app has no sound for. That leaves an empty list, which must not
    // replace the recordings on the device with nothing.
    fileTransfer.nextPick = fileOf([{ label: 'qu', ipa: 'kw', kind: 'sound' }]);
    await button('Import').click();
    await answerGate();
    await expect
      .element(
        page.getByText('This file holds no recordings of the sounds this app has, so nothing was imported.'),
      )
      .toBeVisible();
    expect([...recordings.kept.values()]).toEqual([mine]);
  });

  it('deletes the recordings only once confirmed, and goes back to the built-in voice', async () => {
    const { recordings, settings } = await renderVoice({
      recordings: [recordingOf('sounds/sound/ae.mp3', 'mine')],
    });
    // Choosing the recordings first gives the fallback something to do; otherwise the setting
    // would already be built-in and the later check would prove nothing.
    await radio('Recorded').click();
    await button('Delete recordings').click();
    // A locator looks the dialog up anew at each use, so this one serves both times the dialog is
    // opened.
    const confirm = page.getByRole('dialog', { name: 'Delete recordings?' });
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    // Cancel has closed the dialog with the recording still there; the second round then confirms.
    expect(recordings.kept.size).toBe(1);
    await button('Delete recordings').click();
    await confirm.getByRole('button', { name: 'Delete' }).click();
    await expect.element(page.getByText('The recordings were deleted.')).toBeVisible();
    expect(recordings.kept.size).toBe(0);
    expect(settings.stateOf('voice').value).toBe(Voice.builtIn);
    await expect.element(radio('Recorded')).toBeDisabled();
  });

  it('says when the store is full, and keeps the card usable', async () => {
    const { recordings } = await renderVoice();
    // Set after the card has loaded, so the store fails on keeping the take and not on the first
    // read.
    recordings.failWith('full');
    await openRecorder();
    await button('Record').click();
    await button('Stop').click();
    await expect
      .element(recorder().getByRole('status'))
      .toHaveTextContent(
        'The device has no room for this recording: free some space, then record it again. The built-in voice still plays.',
      );
    // The recorder told of the failure in its own words. Once it is closed, the card must show the
    // same failure in its shorter message, though no action of the card caused it.
    await button('Close').click();
    await expect
      .element(page.getByText('The device has no room for more recordings. The built-in voice still plays.'))
      .toBeVisible();
  });
});
