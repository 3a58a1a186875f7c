import { Fragment, type ReactNode, useId } from 'react';
import { StyledRadio } from '../../../controls/styled-radio';
import type { SettingValue } from '../../../models/settings';
import { SettingsProvider } from '../../../services/providers/settings-provider';
import { useServiceScope } from '../../../toolkit/service-scope-provider';
import { HamburgerMenuItem } from '../hamburger-menu-item';
import { menuTextStyle } from './menu-text';
import './option-list.css';

export interface SettingOption<T extends SettingValue> {
  readonly label: string;
  readonly value: T;
  readonly preview: ReactNode;
}

export interface OptionListProps<T extends SettingValue> {
  /** The radio group's name. */
  readonly name: string;
  readonly options: readonly SettingOption<T>[];
  /** The option shown as chosen. */
  readonly groupValue: T;
}

/**
 * A card's list of options, one below the other. A tap anywhere on an option, its preview
 * included, chooses it; the choice shows once the setting's change comes back.
 */
export function OptionList<T extends SettingValue>({ name, options, groupValue }: OptionListProps<T>) {
  const scope = useServiceScope();
  const radioName = useId();
  const choose = (value: T): void => SettingsProvider.changeSettings(scope, value);
  return (
    <div role="radiogroup" aria-label={name} className="option-list">
      {options.map(({ label, value, preview }, index) => (
        <Fragment key={value.name}>
          {index > 0 && <div className="option-list-divider">{HamburgerMenuItem.divider()}</div>}
          {HamburgerMenuItem.gestureColumn({
            onTap: () => choose(value),
            children: (
              <>
                <div className="option-list-row">
                  <StyledRadio
                    value={value}
                    groupValue={groupValue}
                    onChanged={choose}
                    label={label}
                    name={radioName}
                  />
                  {/* The radio carries the same name for assistive technology. */}
                  <span
                    className="option-list-label"
                    aria-hidden="true"
                    data-selected={value === groupValue}
                    style={menuTextStyle}
                  >
                    {label}
                  </span>
                </div>
                {preview}
              </>
            ),
          })}
        </Fragment>
      ))}
    </div>
  );
}
