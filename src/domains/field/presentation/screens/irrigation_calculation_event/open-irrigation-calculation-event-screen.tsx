import { lazyScreen } from '../../../../../core/navigation/lazy-screen';
import type { QuelmarNavigator } from '../../../../../core/navigation/quelmar-navigator';
import type { ProviderContainer } from '../../../../../core/provider';
import { showQuelmarScreenDialog } from '../../../../../core/widgets/dialogs/quelmar-screen-dialog';

const IrrigationCalculationEventScreen = lazyScreen('IrrigationCalculationEventScreen', () =>
  import('./irrigation-calculation-event-screen').then((m) => m.IrrigationCalculationEventScreen),
);

/** What the opener needs of the place it is called from. */
export interface CorrectionScreenOpener {
  readonly container: ProviderContainer;
  readonly navigator: QuelmarNavigator;
  readonly mobile: boolean;
}

/**
 * Opens the deficit correction of the irrigation section `sectionId` (the one tapped, even if the
 * selection changes while the screen is open): a pushed page on the phone, a screen dialog on the wide
 * layout. Resolves true once a correction was saved, false when closed without one.
 */
export async function openIrrigationCalculationEventScreen(
  opener: CorrectionScreenOpener,
  sectionId: number,
): Promise<boolean> {
  const screen = <IrrigationCalculationEventScreen sectionId={sectionId} />;
  const result = opener.mobile
    ? await opener.navigator.push(() => screen)
    : await showQuelmarScreenDialog<boolean>(opener.container, { screen });
  return result === true;
}
