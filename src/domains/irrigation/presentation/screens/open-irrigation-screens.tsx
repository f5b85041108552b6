import type { ReactElement } from 'react';

import type { QuelmarNavigator } from '../../../../core/navigation/quelmar-navigator';
import { lazyScreen } from '../../../../core/navigation/lazy-screen';
import type { ProviderContainer } from '../../../../core/provider';
import { mobileProvider } from '../../../../core/provider/app-state/mobile-provider';
import { showQuelmarScreenDialog } from '../../../../core/widgets/dialogs/quelmar-screen-dialog';
import type { Irrigation } from '../../domain/irrigation';
import type { EditIrrigationScreenProps } from './irrigation-screen-props';

/** The add and edit screens, each loaded on first use. */
export const LazyAddIrrigationScreen = lazyScreen('AddIrrigationScreen', () =>
  import('./add-irrigation-screen').then((m) => m.AddIrrigationScreen),
);
export const LazyEditIrrigationScreen = lazyScreen<EditIrrigationScreenProps>('EditIrrigationScreen', () =>
  import('./edit-irrigation-screen').then((m) => m.EditIrrigationScreen),
);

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
  open(o, () => <LazyAddIrrigationScreen />);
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
    () => <LazyEditIrrigationScreen irrigation={irrigation} checkVolumeChange={checkVolumeChange} />,
    alwaysPush,
  );
}
