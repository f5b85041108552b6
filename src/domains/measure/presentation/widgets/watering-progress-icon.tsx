import { MaskIcon } from '../../../../core/screens/widgets/mask-icon';
import { useWatch } from '../../../../core/provider';
import { assetUrl } from '../../../../core/screens/asset-url';
import type { Measure } from '../../domain/measure';
import { measureCountDownProvider } from '../state_manager/measure-list-providers';
import { runningIrrigationOf, taskColors } from './task-progress-rules';

const iconBox = {
  width: 48,
  height: 48,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
} as const;

/** Whether water flows for the task now: blocked, watering (blue) or not watering; nothing while unknown. */
export function WateringProgressIcon({ measure }: { measure: Measure }) {
  const running = useWatch(measureCountDownProvider);
  const state =
    running.kind !== 'data'
      ? 'unknown'
      : measure.state === 'blocked'
        ? 'blocked'
        : runningIrrigationOf(measure, running.value) !== undefined
          ? 'watering'
          : 'not_watering';
  return (
    // A plain element with a fixed style: a list mounts one with every card.
    <div data-testid="watering-progress-icon" data-state={state} style={iconBox}>
      {state === 'blocked' && <img src={assetUrl('images/icons/block.svg')} alt="" width={48} height={48} />}
      {state === 'watering' && <MaskIcon src="images/icons/watering.svg" size={48} color={taskColors.blue} />}
      {state === 'not_watering' && (
        <img src={assetUrl('images/icons/not_watering.svg')} alt="" width={48} height={48} />
      )}
    </div>
  );
}
