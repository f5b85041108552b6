import { QuelmarException } from '../../../../core/exceptions/quelmar-exception';
import type { ContainerAccess } from '../../../../core/service/container-access';
import { quelmarOverlayProvider } from '../../../../core/widgets/overlay/quelmar-overlay-notifier';
import type { IrrigationFacade, QueueReport } from '../../application/irrigation-facade';
import { irrigationFacadeProvider } from './irrigation-providers';

const watched = new WeakSet<IrrigationFacade>();

/**
 * Follows the offline queue of the session's facade (once per facade): after a pass that sent writes,
 * `reloadTasks` reads the tasks and their running irrigations again, so that a task started offline shows
 * the state the server gave it; a pass in which the server refused writes tells the user once, with the
 * red snack bar of a failed save (the refused writes have left the queue). The irrigation list needs no
 * call: every load of it reads the server's list after the queue.
 */
export function watchIrrigationQueue(container: ContainerAccess, reloadTasks: () => void): void {
  const facade = container.read(irrigationFacadeProvider);
  if (watched.has(facade)) return;
  watched.add(facade);
  facade.onQueueSent((report: QueueReport) => {
    if (report.refused.length > 0) {
      container.read(quelmarOverlayProvider.notifier).showException(new QuelmarException('createFailed'));
    }
    if (report.delivered > 0) reloadTasks();
  });
}
