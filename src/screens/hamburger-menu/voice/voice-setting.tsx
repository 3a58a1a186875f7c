/*
 * Shows the stored voice setting beside the live state of the recordings and turns each button
 * press into a call on a service. The recordings and the store's failure come by subscription, so
 * a take kept in the recorder updates the card underneath. Recording, exporting and importing run
 * only as callbacks of the parental gate, while deleting asks its own question instead. Results
 * come back as sentences, which share one line at the foot of the card with the store's failures.
 */
import { useEffect, useId, useState, useSyncExternalStore } from 'react';
import { StyledRadio } from '../../../controls/styled-radio';
import { Voice } from '../../../models/settings';
import { useAssetBundle, useFileTransfer, useMicrophone } from '../../../platform/platform-context';
import { useSetting } from '../../../services/providers/hooks';
import { SettingsProvider } from '../../../services/providers/settings-provider';
import { RecordedVoiceProvider } from '../../../services/voice/recorded-voice-provider';
import { RecorderPlace } from '../../../services/voice/recorder-place';
import { useNavigator } from '../../../toolkit/overlay-navigator';
import { useServiceScope } from '../../../toolkit/service-scope-provider';
import { useParentalGate } from '../../parental-gate/use-parental-gate';
import { Recorder } from '../../voice/recorder';
import { HamburgerMenuItem } from '../hamburger-menu-item';
import { MenuTitle, menuTextStyle } from '../shared/menu-text';
import { useResizeChannel } from '../shared/use-resize-channel';
import { ConfirmDelete } from './confirm-delete';
import { exportRecordings, importRecordings } from './voice-transfer';
import '../../../controls/text-button.css';
import '../shared/option-list.css';
import './voice-setting.css';

/**
 * Keyed by the provider's fault values and shown only while no message of an action stands in
 * their place.
 */
const faultMessages = {
  full: 'The device has no room for more recordings. The built-in voice still plays.',
  unavailable: 'The recordings cannot be reached on this device just now. The built-in voice still plays.',
} as const;

/**
 * The side menu's "Voice" entry: the built-in voice or a grown-up's own recordings, the recorder
 * behind the parental gate, and the recordings moved as one file or deleted.
 */
export function VoiceSetting() {
  const scope = useServiceScope();
  const voice = RecordedVoiceProvider.of(scope);
  const chosen = useSetting('voice');
  // React compares successive snapshots by identity, so both read functions must return the same
  // value until something has really changed; a new object on each call would make the card render
  // without end.
  const recorded = useSyncExternalStore(voice.subscribe, voice.readRecorded);
  const fault = useSyncExternalStore(voice.subscribe, voice.readFault);
  const microphone = useMicrophone();
  const files = useFileTransfer();
  const assets = useAssetBundle();
  const navigator = useNavigator();
  const askGrownUp = useParentalGate();
  const resizeController = useResizeChannel();
  const radioName = useId();
  const hintId = useId();
  // Each message is said with the store's failure at the time; a new failure says more than it.
  const [said, setSaid] = useState<{ readonly text: string; readonly fault: typeof fault } | undefined>(
    undefined,
  );
  // Reads the fault afresh instead of using the rendered one, because this runs in promise
  // callbacks made by an earlier render. With the old value, a fault raised by the action itself
  // would differ at once and hide the message.
  const setMessage = (text: string): void => setSaid({ text, fault: voice.readFault() });
  // Said while there was no fault, "The recordings were deleted." stays until a later take fails
  // with "full"; the two no longer match, the message drops out, and the text for "full" shows
  // instead.
  const message = said !== undefined && said.fault === fault ? said.text : undefined;

  // The first render shows whatever the provider already holds; the loaded recordings arrive
  // through the subscriptions above.
  useEffect(() => {
    void voice.load();
  }, [voice]);
  // A message or the hint changes the open card's height.
  // biome-ignore lint/correctness/useExhaustiveDependencies: each change is a new height
  useEffect(() => resizeController.add(), [message, fault, recorded.size === 0, resizeController]);

  // Must stay below every hook, since React needs the same hooks in the same order on each render.
  if (!voice.canRecord) return null;
  const hasRecordings = recorded.size > 0;
  // The radio is disabled without recordings; this check holds the same rule for the setting, so
  // the recorded voice cannot be chosen here with nothing to play.
  const choose = (value: Voice): void => {
    if (value === Voice.recorded && !hasRecordings) return;
    SettingsProvider.changeSettings(scope, value);
  };
  // Without file transfer, both Export and Import disappear. A missing microphone does not hide
  // them: it is passed on as undefined, and the import then skips its trial decoding.
  const tools = files === undefined ? undefined : { voice, assets, files, microphone };

  // The stored place is read after the gate and before the push, because the recorder takes its
  // first step as a prop and has to be given it when it opens.
  const openRecorder = (): void => {
    // The button is not drawn without a microphone; the check also narrows the type for the
    // callbacks below.
    if (microphone === undefined) return;
    askGrownUp(() => {
      void RecorderPlace.read(scope).then((firstStep) => {
        navigator.push(
          <Recorder
            microphone={microphone}
            voice={voice}
            firstStep={firstStep}
            onClose={() => navigator.pop()}
          />,
        );
      });
    });
  };
  // Deleting goes through this question and not through the parental gate. The flag belongs to one
  // opening of the dialog, so each opening can be answered afresh.
  const confirmDelete = (): void => {
    let isAnswered = false;
    navigator.push(
      <ConfirmDelete
        onAnswer={(isDelete) => {
          // A second press before the dialog has gone would otherwise pop another overlay and
          // start a second deletion.
          if (isAnswered) return;
          isAnswered = true;
          // Closes for either answer and before the deletion starts, so the outcome is read on the
          // card.
          navigator.pop();
          if (!isDelete) return;
          // The second handler covers a failed deletion only. In that case the voice setting stays
          // as it was.
          voice.clear().then(
            () => {
              // Asks for the setting as it is now, since the deletion took time. With the
              // recordings gone the recorded voice has nothing to play, and its radio is about to
              // be disabled.
              if (SettingsProvider.of(scope).stateOf('voice').value === Voice.recorded)
                SettingsProvider.changeSettings(scope, Voice.builtIn);
              setMessage('The recordings were deleted.');
            },
            () => setMessage('The recordings could not be deleted. Please try again.'),
          );
        }}
      />,
    );
  };

  // Only the recorded voice can be disabled; its radio then points to the hint below, which is
  // drawn under the same condition.
  const options = [
    { label: 'Built-in', value: Voice.builtIn, isDisabled: false },
    { label: 'Recorded', value: Voice.recorded, isDisabled: !hasRecordings },
  ];

  // The visible option text is hidden from assistive technology because the radio already carries
  // the same label. The last paragraph is drawn even when empty, so a live region is in place
  // before its text changes.
  return (
    <HamburgerMenuItem
      title={<MenuTitle>Voice</MenuTitle>}
      content={
        <div className="voice-setting">
          <div role="radiogroup" aria-label="Voice" className="option-list">
            {options.map(({ label, value, isDisabled }) => (
              // biome-ignore lint/a11y/noLabelWithoutControl: the radio inside it is the control, named itself
              <label
                key={value.name}
                className="option-list-row voice-setting-option"
                data-disabled={isDisabled}
              >
                <StyledRadio
                  value={value}
                  groupValue={chosen}
                  onChanged={choose}
                  label={label}
                  name={radioName}
                  isDisabled={isDisabled}
                  describedBy={isDisabled ? hintId : undefined}
                />
                <span
                  className="option-list-label"
                  aria-hidden="true"
                  data-selected={value === chosen}
                  style={menuTextStyle}
                >
                  {label}
                </span>
              </label>
            ))}
          </div>
          {!hasRecordings && (
            <p id={hintId} className="voice-setting-text" style={menuTextStyle}>
              Record at least one sound to choose your own voice.
            </p>
          )}
          <div className="voice-setting-buttons">
            {microphone !== undefined && (
              <button type="button" className="text-button voice-setting-button" onClick={openRecorder}>
                Record sounds
              </button>
            )}
            {tools !== undefined && (
              <>
                <button
                  type="button"
                  className="text-button voice-setting-button"
                  disabled={!hasRecordings}
                  onClick={() => askGrownUp(() => void exportRecordings(tools).then(setMessage))}
                >
                  Export
                </button>
                <button
                  type="button"
                  className="text-button voice-setting-button"
                  onClick={() =>
                    askGrownUp(
                      () =>
                        void importRecordings(tools).then((outcome) => {
                          // No outcome means that no file was picked, so an earlier message is
                          // left standing.
                          if (outcome !== undefined) setMessage(outcome);
                        }),
                    )
                  }
                >
                  Import
                </button>
              </>
            )}
            <button
              type="button"
              className="text-button voice-setting-button"
              disabled={!hasRecordings}
              onClick={confirmDelete}
            >
              Delete recordings
            </button>
          </div>
          {/* Polite, as a status, without taking the menu's own status role. */}
          <p className="voice-setting-text" aria-live="polite" style={menuTextStyle}>
            {message ?? (fault === undefined ? undefined : faultMessages[fault])}
          </p>
        </div>
      }
      isExpandable
      resizeController={resizeController}
    />
  );
}
