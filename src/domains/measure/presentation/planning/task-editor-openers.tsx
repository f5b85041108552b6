import { useContext } from 'react';

import {
  QuelmarNavigatorContext,
  RoutePageBuilderContext,
} from '../../../../core/navigation/quelmar-navigator';
import { AddMeasureScreenArguments } from '../../../../core/navigation/route-arguments';
import { useContainer } from '../../../../core/provider';
import { mobileProvider } from '../../../../core/provider/app-state/mobile-provider';
import type { DateTime } from '../../../../core/shared/date-time';
import { showQuelmarScreenDialog } from '../../../../core/widgets/dialogs/quelmar-screen-dialog';
import { useWindowSize } from '../../../../shared/use-window-size';

export interface TaskEditorOpeners {
  /** The add-task editor for a pending task at `moment`: its route on the phone, a screen window otherwise. */
  readonly openAddTask: (moment: DateTime) => void;
  /** The editor of the selected task: its route on the phone, a window a third wide otherwise. */
  readonly openEditTask: () => void;
}

/**
 * Opens the task editors by their routes, as pages on the phone and in the screen window on the wide
 * layout; the editors themselves belong to the task forms.
 */
export function useTaskEditorOpeners(): TaskEditorOpeners {
  const container = useContainer();
  const navigator = useContext(QuelmarNavigatorContext);
  const buildPage = useContext(RoutePageBuilderContext);
  const size = useWindowSize();
  const phone = () => container.read(mobileProvider) || buildPage === null;
  return {
    openAddTask: () => {
      if (phone()) {
        void navigator?.navigateTo('/addMeasure');
        return;
      }
      const argument = new AddMeasureScreenArguments('pending', null);
      void showQuelmarScreenDialog(container, { screen: buildPage!('/addMeasure', argument) });
    },
    openEditTask: () => {
      if (phone()) {
        void navigator?.navigateTo('/editMeasure');
        return;
      }
      void showQuelmarScreenDialog(container, {
        screen: buildPage!('/editMeasure'),
        width: size.width / 3,
        height: size.height - 100,
      });
    },
  };
}
