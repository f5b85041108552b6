import { useLayoutEffect, useRef, type ChangeEvent, type MouseEvent } from 'react';

import { useKitRipple } from './kit-ripple';
import type { TriState } from './planning-rules';
import './planning-grid.css';

/** The kit's check box icons. */
const iconPaths: Record<TriState, string> = {
  unchecked: 'M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z',
  checked:
    'M19 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.11 0 2-.9 2-2V5c0-1.1-.89-2-2-2zm-9 14l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
  mixed: 'M19 3H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-2 10H7v-2h10v2z',
};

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
    'MuiButtonBase-root MuiCheckbox-root MuiCheckbox-colorPrimary MuiCheckbox-sizeMedium PrivateSwitchBase-root mps-checkbox' +
    (checked ? ' Mui-checked' : '') +
    (mixed ? ' MuiCheckbox-indeterminate' : '') +
    (focusVisible ? ' Mui-focusVisible' : '');
  return (
    <span className={classes} onClick={onClick} {...handlers} {...data}>
      <input
        ref={input}
        className="PrivateSwitchBase-input mps-checkbox-input"
        type="checkbox"
        checked={checked}
        aria-label={label}
        data-indeterminate={mixed}
        onChange={(event) => {
          event.target.indeterminate = mixed;
          onChange(event);
        }}
      />
      <svg
        className="MuiSvgIcon-root MuiSvgIcon-fontSizeMedium mps-checkbox-icon"
        focusable="false"
        aria-hidden="true"
        viewBox="0 0 24 24"
      >
        <path d={iconPaths[state]} />
      </svg>
      {node}
    </span>
  );
}
