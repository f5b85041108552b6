/*
 * Checks how reports of the irrigation queue reach the user. A fake facade captures the listener
 * that watchIrrigationQueue registers, and the test then calls it with hand-made reports. The
 * results are read from the overlay notifier's snack bars and from a counter that stands for
 * reloading the tasks.
 */
import { describe, expect, it } from 'vitest';

import { QuelmarException } from '../../../../core/exceptions/quelmar-exception';
import { overrideWithValue, ProviderContainer } from '../../../../core/provider';
import { accessFromContainer } from '../../../../core/service/container-access';
import { DateTime } from '../../../../core/shared/date-time';
import { quelmarOverlayProvider } from '../../../../core/widgets/overlay/quelmar-overlay-notifier';
import { AppLocalizationsEn as en } from '../../../../l10n/app-localizations-en';
import { irrigationSectionsProvider } from '../../../field/presentation/state_manager/irrigation_section/irrigation-section-list-notifier';
import type { IrrigationFacade, QueueReport } from '../../application/irrigation-facade';
import { Irrigation } from '../../domain/irrigation';
import { IrrigationFailure } from '../../domain/irrigation-failure';
import { irrigationFacadeProvider } from './irrigation-providers';
import { watchIrrigationQueue } from './irrigation-queue-reports';

/**
 * Both queued records share one period and differ only in section and amount, so those are what
 * tells them apart in the message.
 */
const queued = (section: number, mm: number) =>
  new Irrigation({
    irrigationSection: section,
    startDate: DateTime.local(2026, 5, 2, 8),
    endDate: DateTime.local(2026, 5, 2, 9, 30),
    irrigationVolumeInMm: mm,
  });

describe('the report of a pass of the queue', () => {
  it('names every refused irrigation in one red snack bar, and reloads the tasks after a delivery', async () => {
    let listener: ((report: QueueReport) => void) | undefined;
    // Has just the one method the watcher needs here; the returned function takes the place of the
    // unsubscribe.
    const facade = {
      onQueueSent: (l: (report: QueueReport) => void) => {
        listener = l;
        return () => undefined;
      },
    } as unknown as IrrigationFacade;
    const container = new ProviderContainer({
      overrides: [
        overrideWithValue(irrigationFacadeProvider, facade),
        overrideWithValue(irrigationSectionsProvider, [
          { id: 1, name: 'Hofschlag West' },
          { id: 2, name: 'Rows', irrigationType: { nameId: 'driblet' } },
        ] as never),
      ],
    });
    let reloads = 0;
    // Has to run before the first report, because the listener is undefined until the watcher has
    // registered it.
    watchIrrigationQueue(accessFromContainer(container), () => reloads++);
    const refused = IrrigationFailure.unexpected(409, 'Conflict');
    listener!({
      delivered: 1,
      refused: [
        { irrigation: queued(1, 9), failure: refused },
        { irrigation: queued(2, 1.5), failure: refused },
      ],
      stored: [],
    });
    const overlay = container.read(quelmarOverlayProvider.notifier);
    // Polls, since the snack bar need not be there yet when the listener returns.
    await expect.poll(() => overlay.state.snackbars.length).toBe(1);
    const [bar] = overlay.state.snackbars;
    expect(bar!.exception).toEqual(new QuelmarException('createFailed'));
    // The text is built for a given language when about is called. Both refusals are joined by a
    // semicolon, and the unit follows the section's type: 9 is written as 9.0 mm, while the
    // driblet section shows 1.5 with the litres label.
    expect(bar!.about?.(en)).toBe(
      'Pipe: Hofschlag West, 02.05 08:00 - 02.05 09:30, 9.0 mm; ' +
        `Pipe: Rows, 02.05 08:00 - 02.05 09:30, 1.5 ${en.add_edit_irrigation_screen_drip_irrigation_liter_per_dripper}`,
    );
    expect(reloads).toBe(1);
    // A pass that only delivered tells nothing.
    listener!({ delivered: 2, refused: [], stored: [] });
    // The second delivery raises the counter from 1 to 2, while the one snack bar is still that of
    // the first report.
    expect(reloads).toBe(2);
    expect(overlay.state.snackbars).toHaveLength(1);
  });
});
