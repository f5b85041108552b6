import { QuelmarException } from '../../../../../core/exceptions/quelmar-exception';
import type { ProviderContainer } from '../../../../../core/provider';
import { DateTime } from '../../../../../core/shared/date-time';
import { irrigationFacadeProvider } from '../../../../irrigation/presentation/state_manager/irrigation-providers';
import { IrrigationCalculationEvent } from '../../../domain/irrigation-calculation-event';
import { chartDataProvider } from '../chart/chart-data-notifier';
import { irrigationSectionLastIrrigationCalculationEventProvider } from './irrigation-section-last-event-provider';

/** The back end recomputes the water balance after an event; the chart asks again after this long. */
export const CHART_RELOAD_DELAY_MS = 10_000;

/** A manual correction of the section's deficit, dated now in local time. */
export function buildCorrectionEvent(
  sectionId: number,
  correctionValueInMm: number,
): IrrigationCalculationEvent {
  return new IrrigationCalculationEvent({
    date: DateTime.now().toLocal(),
    eventType: 'manualCorrection',
    sectionID: sectionId,
    correctionValueInMm,
  });
}

/**
 * Sends the correction for `sectionId` (the section the screen was opened for, never the selection of
 * the moment). On success the sections' last events are read again and the chart reloads after the
 * delay, without waiting for it; answers the exception to show otherwise.
 */
export async function saveDeficitCorrection(
  container: ProviderContainer,
  sectionId: number,
  correctionValueInMm: number,
): Promise<QuelmarException | undefined> {
  let result;
  try {
    result = await container
      .read(irrigationFacadeProvider)
      .createIrrigationEvent(buildCorrectionEvent(sectionId, correctionValueInMm));
  } catch (error) {
    console.error('the correction could not be sent:', error);
    return new QuelmarException('createFailed');
  }
  if (result.kind === 'left') {
    return new QuelmarException(result.value.kind === 'noConnection' ? 'noConnection' : 'createFailed');
  }
  for (const member of irrigationSectionLastIrrigationCalculationEventProvider.members()) {
    container.invalidate(member);
  }
  void container.read(chartDataProvider.notifier).loadChartData({ delay: CHART_RELOAD_DELAY_MS });
  return undefined;
}
