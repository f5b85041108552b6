import { useLayoutEffect, useRef, type ChangeEvent, type MouseEvent } from 'react';

import { CheckBoxGlyph } from '../../../../core/widgets/glyphs/list-row-glyphs';
import '../../../../core/widgets/kit-button-base.css';
import { useKitRipple } from '../../../../core/widgets/kit-ripple';
import type { TriState } from './planning-rules';
import './planning-grid.css';

export interface PlanningCheckboxProps {
  readonly state: TriState;
  /** The box's accessible name. */
  readonly label: string;
  readonly onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  readonly onClick?: (event: MouseEvent) => void;
  readonly 'data-testid'?: string;
  readonly 'data-state'?: TriState;
}

/**
 * The grid's black three-state check box: the kit's medium check box with its look, classes, ripple
 * (from the middle, on a press and pulsating on keyboard focus) and native input, drawn as plain
 * elements, as a card draws five of them whenever it mounts.
 */
export function PlanningCheckbox({ state, label, onChange, onClick, ...data }: PlanningCheckboxProps) {
  const { handlers, focusVisible, node } = useKitRipple({ center: true, focusRipple: true });
  const input = useRef<HTMLInputElement>(null);
  const checked = state === 'checked';
  const mixed = state === 'mixed';
  // As the kit's box: the input's own mixed state follows the box's.
  useLayoutEffect(() => {
    if (input.current) input.current.indeterminate = mixed;
  });
  const classes =
    'MuiButtonBase-root MuiCheckbox-root MuiCheckbox-colorPrimary MuiCheckbox-sizeMedium PrivateSwitchBase-root kit-button-base mps-checkbox' +
    (checked ? ' Mui-checked' : '') +
    (mixed ? ' MuiCheckbox-indeterminate' : '') +
    (focusVisible ? ' Mui-focusVisible' : '');
  return (
    <span className={classes} onClick={onClick} {...handlers} {...data}>
      <input
        ref={input}
        className="PrivateSwitchBase-input kit-switch-input"
        type="checkbox"
        checked={checked}
        aria-label={label}
        data-indeterminate={mixed}
        onChange={(event) => {
          event.target.indeterminate = mixed;
          onChange(event);
        }}
      />
      <CheckBoxGlyph ticked={checked} mixed={mixed} />
      {node}
    </span>
  );
}
