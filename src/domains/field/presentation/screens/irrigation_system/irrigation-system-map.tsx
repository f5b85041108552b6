import 'leaflet/dist/leaflet.css';

import { useState } from 'react';

import type { IrrigationSystem } from '../../../domain/irrigation-system';
import { IrrigationSystemAutoModeMap } from './auto-mode-map';
import type { IrrigationSystemMapProps } from './irrigation-system-map-props';
import { IrrigationSystemPinModeMap } from './pin-mode-map';

/**
 * The section layout step: the automatic layout until the system is marked as laid out by hand, then
 * the manual one. Starts from the given system each time it is shown.
 */
export function IrrigationSystemMap(props: IrrigationSystemMapProps) {
  const [current, setCurrent] = useState<IrrigationSystem | undefined>(props.irrigationSystem);
  const screen = { ...props, onSystemChange: setCurrent };
  if (current === undefined || current.userEdited !== true) {
    return (
      <IrrigationSystemAutoModeMap
        {...screen}
        {...(current === undefined ? {} : { irrigationSystem: current })}
      />
    );
  }
  return <IrrigationSystemPinModeMap {...screen} irrigationSystem={current} />;
}
