/*
 * Draws the modal recorder and puts each press of its record button through one TakeSession. The
 * steps come from a read that can be retried, and an index clamped to that list picks the step on
 * show. Two outside stores drive the redraws: the session's take, which labels and disables the
 * buttons, and the voice's recorded keys, which decide whether there is anything to play back.
 * Playing audio is stopped before a move, a record press or a close, and the session is closed
 * when the component goes away.
 */
import { useEffect, useId, useRef, useState, useSyncExternalStore } from 'react';
import type { Microphone } from '../../platform/microphone/types';
import { AudioProvider } from '../../services/providers/audio-provider';
import type { RecordedVoiceProvider } from '../../services/voice/recorded-voice-provider';
import { RecorderPlace } from '../../services/voice/recorder-place';
import type { RecordingStep } from '../../services/voice/recording-steps';
import { TakeSession } from '../../services/voice/take-session';
import { ModalDialog } from '../../toolkit/modal-dialog';
import { useServiceScope } from '../../toolkit/service-scope-provider';
import { takeMessages } from './take-messages';
import { useRecordingSteps } from './use-recording-steps';
import './recorder.css';

export interface RecorderProps {
  readonly microphone: Microphone;
  /**
   * Handed to the take session, and also read here for the keys that already have a recording.
   */
  readonly voice: RecordedVoiceProvider;
  /** The step to open at. */
  readonly firstStep: number;
  /**
   * Called by the Close button, after the audio is stopped and the session closed; an unmount
   * alone does not call it.
   */
  readonly onClose: () => void;
}

/** Where a step stands among the sounds, or among the words: "12 of 55 sounds", "3 of 131 words". */
function progressOf(steps: readonly RecordingStep[], at: number) {
  // Counts on the sounds all standing before the words, so the number of sounds is also the index
  // of the first word. With 55 sounds and 131 words, index 11 gives "12 of 55 sounds", and index
  // 57 gives 58 - 55 = 3, "3 of 131 words".
  const sounds = steps.filter((step) => step.kind === 'sound').length;
  const isSound = at < sounds;
  const place = isSound ? at + 1 : at + 1 - sounds;
  const count = isSound ? sounds : steps.length - sounds;
  return { place, count, text: `${place} of ${count} ${isSound ? 'sounds' : 'words'}` };
}

/** Shows the microphone's level while the recorder is up, drawn each frame without a redraw. */
function LevelMeter({ takes }: { readonly takes: TakeSession }) {
  const meter = useRef<HTMLMeterElement>(null);
  useEffect(() => {
    // Each frame asks for the next and stores its handle in `frame`, so the cleanup cancels the
    // one still waiting and the loop ends with the component.
    let frame = requestAnimationFrame(function draw() {
      if (meter.current !== null) meter.current.value = takes.level();
      frame = requestAnimationFrame(draw);
    });
    return () => cancelAnimationFrame(frame);
  }, [takes]);
  // The `value` written here is the same 0 at each render, so React sees no change and leaves the
  // level drawn by the loop alone.
  return (
    <meter ref={meter} className="recorder-meter" aria-label="Microphone level" min={0} max={1} value={0} />
  );
}

/**
 * The grown-up's recorder, over the whole window: every sound of the index, then every example
 * word, one step at a time, each recorded with one large button, heard back, and kept on the
 * device. It can be left at any step and opens there again.
 */
export function Recorder({ microphone, voice, firstStep, onClose }: RecorderProps) {
  const scope = useServiceScope();
  const titleId = useId();
  const progressId = useId();
  const { state: stepsRead, retry } = useRecordingSteps();
  // The initialiser runs for the first render only, so one session lasts as long as the component;
  // a later change of `microphone` or `voice` does not reach it.
  const [takes] = useState(() => new TakeSession(microphone, voice));
  // The store's methods are passed on their own, so they must work without `this`, and a read must
  // return the same value until something changes, or React would keep redrawing.
  const take = useSyncExternalStore(takes.subscribe, takes.read);
  const recorded = useSyncExternalStore(voice.subscribe, voice.readRecorded);
  // `firstStep` is a starting value only: changing the prop while the recorder is open moves
  // nothing.
  const [at, setAt] = useState(firstStep);
  // Covers an unmount that does not come from the Close button. After that button the session is
  // closed a second time here, so closing must bear repeating.
  useEffect(() => () => takes.close(), [takes]);

  const steps = stepsRead.phase === 'done' ? stepsRead.value : undefined;
  // The place asked for may lie outside the list: with 186 steps, 200 becomes 185 and -3 becomes
  // 0. An empty list gives -1, which finds no step, and the dialog then says there is nothing to
  // record.
  const index = steps === undefined ? 0 : Math.min(Math.max(0, at), steps.length - 1);
  const step = steps?.[index];
  // Any phase but ready blocks moving and playing back, so a take cannot lose its step halfway.
  // The record button has its own, narrower test, as it must stay pressable while recording to
  // stop it.
  const isBusy = take.phase !== 'ready';
  // Without steps this comes to "1 of 0 words", which is not drawn: the branch for a missing step
  // leaves the progress out.
  const progress = progressOf(steps ?? [], index);

  // The buttons pass the shown index plus or minus one, not `at`, and are disabled at either end,
  // so `next` stays inside the list.
  const moveTo = (next: number): void => {
    AudioProvider.stopAudio(scope);
    setAt(next);
    RecorderPlace.keep(scope, next);
  };
  const close = (): void => {
    AudioProvider.stopAudio(scope);
    takes.close();
    onClose();
  };
  // The same press starts and stops a recording; the session tells which from its own state. Its
  // promise is not awaited, because the result comes back through `take`.
  const record = (key: string): void => {
    AudioProvider.stopAudio(scope);
    void takes.press(key);
  };

  const hasTake = step !== undefined && recorded.has(step.key);
  // Recording comes first in the choice: while a kept sound is being recorded anew, the button
  // must read "Stop".
  const recordLabel = take.phase === 'recording' ? 'Stop' : hasTake ? 'Record again' : 'Record';

  return (
    <ModalDialog className="recorder" labelledBy={titleId}>
      <div className="recorder-column">
        <div className="recorder-top">
          <h2 id={titleId} className="recorder-title">
            Record sounds
          </h2>
          <button type="button" className="recorder-button" onClick={close}>
            Close
          </button>
        </div>
        {steps === undefined || step === undefined ? (
          <div className="recorder-step" role="status">
            {stepsRead.phase === 'failed' ? (
              <>
                <p className="recorder-text">The sounds to record could not be read.</p>
                <button type="button" className="recorder-button" onClick={retry}>
                  Try again
                </button>
              </>
            ) : (
              <p className="recorder-text">
                {steps?.length === 0 ? 'There is nothing to record.' : 'Loading…'}
              </p>
            )}
          </div>
        ) : (
          <>
            <div className="recorder-progress">
              <span id={progressId}>{progress.text}</span>
              <progress aria-labelledby={progressId} max={progress.count} value={progress.place} />
            </div>
            <div className="recorder-step">
              <p className="recorder-phonogram" lang="en">
                {step.label}
              </p>
              <p className="recorder-sound">
                /{step.ipa}/ as in {step.word.text}
              </p>
              <p className="recorder-text">
                {step.kind === 'sound' ? 'Say the sound alone.' : `Say the word “${step.word.text}”.`}
              </p>
              <button
                type="button"
                className="recorder-button"
                onClick={() => AudioProvider.stopAndPlayInOrder(scope, [step.key], 'builtIn')}
              >
                Hear the built-in voice
              </button>
              <button
                type="button"
                className="recorder-record"
                data-recording={take.phase === 'recording'}
                disabled={take.phase === 'asking' || take.phase === 'processing'}
                onClick={() => record(step.key)}
              >
                {recordLabel}
              </button>
              <LevelMeter takes={takes} />
              <p className="recorder-text recorder-message" role="status">
                {take.phase === 'processing'
                  ? 'Making it ready…'
                  : take.outcome === undefined
                    ? ''
                    : takeMessages[take.outcome]}
              </p>
              {hasTake && (
                <button
                  type="button"
                  className="recorder-button"
                  disabled={isBusy}
                  onClick={() => AudioProvider.stopAndPlayInOrder(scope, [step.key], 'recorded')}
                >
                  Play it back
                </button>
              )}
            </div>
            <div className="recorder-moves">
              <button
                type="button"
                className="recorder-button"
                disabled={isBusy || index === 0}
                onClick={() => moveTo(index - 1)}
              >
                Back
              </button>
              <button
                type="button"
                className="recorder-button"
                disabled={isBusy || index === steps.length - 1}
                onClick={() => moveTo(index + 1)}
              >
                Next
              </button>
            </div>
          </>
        )}
      </div>
    </ModalDialog>
  );
}
