import type { QuelmarNavigator } from '../../../../../core/navigation/quelmar-navigator';
import type { ProviderContainer } from '../../../../../core/provider';

/** What the opener needs of the place it is called from. */
export interface CorrectionScreenOpener {
  readonly container: ProviderContainer;
  readonly navigator: QuelmarNavigator;
  readonly mobile: boolean;
}

/**
 * Opens the deficit correction of the irrigation section `sectionId`: a pushed page on the phone, a screen
 * dialog on the wide layout. Resolves true once a correction was saved, false when closed without one.
 * Placeholder until the correction screen lands.
 */
export function openIrrigationCalculationEventScreen(
  _opener: CorrectionScreenOpener,
  _sectionId: number,
): Promise<boolean> {
  return Promise.resolve(false);
}
