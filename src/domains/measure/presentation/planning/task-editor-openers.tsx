import { useContext } from 'react';

import { whenLoaded } from '../../../../core/navigation/lazy-screen';
import { QuelmarNavigatorContext } from '../../../../core/navigation/quelmar-navigator';
import { useContainer } from '../../../../core/provider';
import { mobileProvider } from '../../../../core/provider/app-state/mobile-provider';
import type { DateTime } from '../../../../core/shared/date-time';
import { showQuelmarScreenDialog } from '../../../../core/widgets/dialogs/quelmar-screen-dialog';
import type { Measure } from '../../domain/measure';
import { taskEditorScreens } from './task-editor-screens';

export interface TaskEditorOpeners {
  /** The add-task editor for a pending task on the tile's day: its route on the phone, a screen window otherwise. */
  readonly openAddTask: (moment: DateTime) => void;
  /** The editor of the selected task (else `piece`): its route on the phone, a window a third wide otherwise. */
  readonly openEditTask: (piece: Measure) => void;
}

/**
 * Opens the task editors: by their routes on the phone (where they start from their own defaults and the
 * selected task), in the screen window on the wide layout, loaded when first opened.
 */
export function useTaskEditorOpeners(): TaskEditorOpeners {
  const container = useContainer();
  const navigator = useContext(QuelmarNavigatorContext);
  const phone = () => container.read(mobileProvider);
  return {
    openAddTask: (moment) => {
      if (phone()) {
        void navigator?.navigateTo('/addMeasure');
        return;
      }
      const { AddMeasureScreen } = taskEditorScreens;
      void whenLoaded(AddMeasureScreen).then(() =>
        showQuelmarScreenDialog(container, {
          screen: <AddMeasureScreen measureState="pending" lastMeasure={null} day={moment} />,
        }),
      );
    },
    openEditTask: (piece) => {
      if (phone()) {
        void navigator?.navigateTo('/editMeasure');
        return;
      }
      const { EditMeasureScreen } = taskEditorScreens;
      void whenLoaded(EditMeasureScreen).then(() =>
        showQuelmarScreenDialog(container, {
          screen: <EditMeasureScreen measure={piece} />,
          width: window.innerWidth / 3,
          height: window.innerHeight - 100,
        }),
      );
    },
  };
}
