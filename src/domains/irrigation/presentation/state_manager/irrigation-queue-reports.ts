import { QuelmarException } from '../../../../core/exceptions/quelmar-exception';
import type { ContainerAccess } from '../../../../core/service/container-access';
import { quelmarOverlayProvider } from '../../../../core/widgets/overlay/quelmar-overlay-notifier';
import type { AppLocalizations } from '../../../../l10n/app-localizations';
import {
  irrigationSectionListNotifierProvider,
  irrigationSectionsProvider,
} from '../../../field/presentation/state_manager/irrigation_section/irrigation-section-list-notifier';
import type { IrrigationFacade, QueueReport } from '../../application/irrigation-facade';
import { irrigationLineText } from '../widgets/irrigation-texts';
import { irrigationFacadeProvider } from './irrigation-providers';

const watched = new WeakSet<IrrigationFacade>();

/** What a report needs of a section: its id, its name and whether drippers water it. */
interface NamedSection {
  readonly id?: number;
  readonly name?: string;
  readonly irrigationType?: { readonly nameId?: string };
}

/** How long a report waits for the sections' first load to name them; past it a name shows "-". */
const SECTIONS_WAIT_MS = 5_000;

/**
 * The farm's sections, to name those of refused writes: the list shown, or its first load (the queue goes
 * out at start, before any list is read), waited for a while; none when it cannot be had.
 */
async function sectionsOf(container: ContainerAccess): Promise<readonly NamedSection[]> {
  const shown = container.read(irrigationSectionsProvider);
  if (shown.length > 0) return shown;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const waited = new Promise<readonly NamedSection[]>((resolve) => {
      timer = setTimeout(() => resolve([]), SECTIONS_WAIT_MS);
    });
    return await Promise.race([
      container.read(irrigationSectionListNotifierProvider.notifier).future,
      waited,
    ]);
  } catch {
    return [];
  } finally {
    clearTimeout(timer);
  }
}

/** The refused writes of a pass as the diary shows them, one after the other. */
function refusedText(
  report: QueueReport,
  sections: readonly NamedSection[],
): (l10n: AppLocalizations) => string {
  return (l10n) =>
    report.refused
      .map(({ irrigation }) => {
        const section = sections.find((s) => s.id === irrigation.irrigationSection);
        return irrigationLineText(
          irrigation,
          section && { name: section.name, dripper: section.irrigationType?.nameId === 'driblet' },
          l10n,
        );
      })
      .join('; ');
}

/**
 * Follows the offline queue of the session's facade (once per facade): after a pass that sent writes,
 * `reloadTasks` reads the tasks and their running irrigations again, so that a task started offline shows
 * the state the server gave it; a pass in which the server refused writes tells the user once, with the
 * red snack bar of a failed save naming each refused irrigation (its section, period and amount, as the
 * diary writes them): the refused writes have left the queue, and the server does not hold them. The
 * irrigation list needs no call: every load of it reads the server's list after the queue.
 */
export function watchIrrigationQueue(container: ContainerAccess, reloadTasks: () => void): void {
  const facade = container.read(irrigationFacadeProvider);
  if (watched.has(facade)) return;
  watched.add(facade);
  facade.onQueueSent((report: QueueReport) => {
    if (report.refused.length > 0) {
      void sectionsOf(container).then((sections) =>
        container
          .read(quelmarOverlayProvider.notifier)
          .showException(new QuelmarException('createFailed'), refusedText(report, sections)),
      );
    }
    if (report.delivered > 0) reloadTasks();
  });
}
