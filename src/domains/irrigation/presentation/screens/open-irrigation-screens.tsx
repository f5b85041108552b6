import type { ReactElement } from 'react';

import type { QuelmarNavigator } from '../../../../core/navigation/quelmar-navigator';
import type { ProviderContainer } from '../../../../core/provider';
import { mobileProvider } from '../../../../core/provider/app-state/mobile-provider';
import { showQuelmarScreenDialog } from '../../../../core/widgets/dialogs/quelmar-screen-dialog';
import type { Irrigation } from '../../domain/irrigation';
import { irrigationScreens } from './irrigation-screen-slots';

export interface ScreenOpener {
  readonly container: ProviderContainer;
  readonly navigator: QuelmarNavigator;
}

function open(o: ScreenOpener, page: () => ReactElement, alwaysPush = false): void {
  if (alwaysPush || o.container.read(mobileProvider)) {
    void o.navigator.push(page);
    return;
  }
  void showQuelmarScreenDialog(o.container, { screen: page() });
}

/** The add screen: its route's page on the phone, the screen window on the wide layout. */
export function openAddIrrigationScreen(o: ScreenOpener): void {
  if (o.container.read(mobileProvider)) {
    void o.navigator.navigateTo('/addIrrigation');
    return;
  }
  open(o, () => <irrigationScreens.AddIrrigationScreen />);
}

/** The edit screen of one record; a task's table always pushes it as a page. */
export function openEditIrrigationScreen(
  o: ScreenOpener,
  irrigation: Irrigation,
  checkVolumeChange: boolean,
  alwaysPush = false,
): void {
  open(
    o,
    () => (
      <irrigationScreens.EditIrrigationScreen irrigation={irrigation} checkVolumeChange={checkVolumeChange} />
    ),
    alwaysPush,
  );
}
