import CloseIcon from '@mui/icons-material/Close';
import { useRef, useState } from 'react';

import {
  QuelmarException,
  type QuelmarExceptionType,
} from '../../../../../core/exceptions/quelmar-exception';
import { useContainer, useWatch } from '../../../../../core/provider';
import { AsyncState } from '../../../../../core/provider/async-notifier';
import type { QuelmarFailure } from '../../../../../core/failures/quelmar-failure';
import { useScreenMessages, type ScreenMessages } from '../../../../../core/widgets/screen/screen-messages';
import { useScreenAction } from '../../../../../core/widgets/screen/use-screen-action';
import { usePageBackKey } from '../../../../../core/widgets/screen/use-page-back-key';
import { useScreenExit, type ScreenExit } from '../../../../../core/widgets/screen/use-screen-exit';
import { quelmarExceptionMessage } from '../../../../../core/widgets/snackbar/quelmar-exception-message';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import type { IrrigationEquipment } from '../../../domain/irrigation-equipment';
import type { IrrigationSection } from '../../../domain/irrigation-section';
import { irrigationEquipmentEventNotifierProvider } from '../../state_manager/irrigation_equipment/irrigation-equipment-event-notifier';
import { irrigationEquipmentListNotifierProvider } from '../../state_manager/irrigation_equipment/irrigation-equipment-list-notifier';
import { CenteredSpinner, errorTextOf, FallBackScreen } from './editor-chrome';
import { EquipmentInputPage } from './equipment-input-page';
import { equipmentTemplates } from './equipment-templates';
import { IrrigationEquipmentListScreen } from './irrigation-equipment-list-screen';

/** Which write the editor started last: its failure is reported under that write's name. */
export type EquipmentWrite = 'create' | 'update' | 'delete';

const failedText: Record<EquipmentWrite, QuelmarExceptionType> = {
  create: 'createFailed',
  update: 'updateFailed',
  delete: 'deleteFailed',
};

export interface IrrigatonEquipmentScreenProps {
  /** The title of the first pages. */
  readonly title: string;
  /** The managing editor: second pages offer the delete button. */
  readonly deletable: boolean;
  readonly units: readonly IrrigationEquipment[];
  /** The write of a finished record (create or update). */
  readonly write: EquipmentWrite;
}

/**
 * The editor in three steps: the list (0), the first (1) and the second input page (2) of the held
 * unit. Each step hands its record on, so what was entered travels with it in both directions. The
 * editor runs the writes and takes their outcome: a created unit closes the editor, an update or a
 * deletion goes back to the list with nothing held, and a failure shows the red bar and leaves the page
 * and its values as they were. The bar is the editor's own: a later success takes it away, and it goes
 * with the editor. Once the user has changed an input, the cross and the phone's back (on any step) ask
 * before the entries are lost; in a screen window the back key on an input page goes a step back, as
 * its arrow does.
 */
export function IrrigatonEquipmentScreen({ title, deletable, units, write }: IrrigatonEquipmentScreenProps) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const [view, setView] = useState<{ step: number; held?: IrrigationEquipment }>({ step: 0 });
  // Whether an input was changed since the held unit was taken from the list (or last written).
  const edited = useRef(false);
  const startAfresh = (next: { step: number; held?: IrrigationEquipment }) => {
    edited.current = false;
    setView(next);
  };
  // The whole editor: the pushed page on the phone, the screen window on the wide layout. Registered
  // before any input page, whose window back key (a step back) is thus asked first.
  const exit = useScreenExit({ hasChanges: () => edited.current });
  // The write holder lives while the editor is shown.
  useWatch(irrigationEquipmentEventNotifierProvider);
  const messages = useScreenMessages();
  const failureText = (failed: EquipmentWrite) => (failure: QuelmarFailure) =>
    quelmarExceptionMessage(
      l10n,
      new QuelmarException(failure.kind === 'noConnection' ? 'noConnection' : failedText[failed]),
    );
  const save = useScreenAction<QuelmarFailure, unknown, [IrrigationEquipment]>(
    (unit) => {
      const events = container.read(irrigationEquipmentEventNotifierProvider.notifier);
      return write === 'create'
        ? events.createIrrigationEquipment(unit)
        : events.updateIrrigationEquipment(unit);
    },
    {
      messages,
      failureText: failureText(write),
      onSuccess: () => (write === 'create' ? exit.leave() : startAfresh({ step: 0 })),
    },
  );
  const remove = useScreenAction<
    QuelmarFailure,
    unknown,
    [IrrigationEquipment, readonly IrrigationSection[] | undefined]
  >(
    (unit, sections) =>
      container
        .read(irrigationEquipmentEventNotifierProvider.notifier)
        .deleteIrrigationEquipment(unit, sections),
    { messages, failureText: failureText('delete'), onSuccess: () => startAfresh({ step: 0 }) },
  );
  const busy = save.busy || remove.busy;
  // The phone's back key and the browser's back ask as the cross does (nothing while a write runs).
  usePageBackKey(() => {
    if (!busy) exit.cancel();
  });
  const onEdit = () => {
    edited.current = true;
  };

  const held = view.held;
  if (view.step === 0) {
    return (
      <ListStep
        messages={messages}
        units={units}
        selected={held}
        exit={exit}
        onSelect={(unit) => startAfresh({ step: 1, held: unit })}
        onNext={(unit) => setView({ step: 1, held: unit })}
      />
    );
  }
  if ((view.step !== 1 && view.step !== 2) || held === undefined) return <FallBackScreen />;
  return view.step === 1 ? (
    <EquipmentInputPage
      messages={messages}
      key={`1-${held.kind}`}
      unit={held}
      page={1}
      title={title}
      deletable={deletable}
      busy={busy}
      onEdit={onEdit}
      onBack={(unit) => setView({ step: 0, held: unit })}
      onForward={(unit) => setView({ step: 2, held: unit })}
    />
  ) : (
    <EquipmentInputPage
      messages={messages}
      key={`2-${held.kind}`}
      unit={held}
      page={2}
      title={l10n.irrigation_equipment_screen_add_irrigation_equipment}
      deletable={deletable}
      busy={busy}
      onEdit={onEdit}
      onBack={(unit) => setView({ step: 1, held: unit })}
      onForward={save.run}
      onDelete={remove.run}
    />
  );
}

function ListStep({
  messages,
  units,
  selected,
  exit,
  onSelect,
  onNext,
}: {
  messages: ScreenMessages;
  units: readonly IrrigationEquipment[];
  selected?: IrrigationEquipment;
  /** The editor's ways out: the cross asks when an input was changed. */
  exit: ScreenExit<void>;
  /** A tapped entry starts from its own record, dropping the edits. */
  onSelect: (unit: IrrigationEquipment) => void;
  /** The next arrow goes on with the held record and its edits. */
  onNext: (unit: IrrigationEquipment) => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <IrrigationEquipmentListScreen
      messages={messages}
      leadingIcon={<CloseIcon />}
      leadingLabel={l10n.close}
      onLeading={exit.cancel}
      onSelect={onSelect}
      onNext={onNext}
      selected={selected}
      units={units}
    />
  );
}

/** The editor that adds a unit: the five new units to start from; a created unit closes it. */
export function AddIrrigationEquipmentScreen() {
  const l10n = useAppLocalizations();
  const [templates] = useState(equipmentTemplates);
  return (
    <IrrigatonEquipmentScreen
      title={l10n.irrigation_equipment_screen_add_irrigation_equipment}
      deletable={false}
      units={templates}
      write="create"
    />
  );
}

/**
 * The editor of the farm's units, over the equipment list as its holder keeps it (patched by every
 * write, so the list is current when the editor returns to it). A list that is reloaded meanwhile stays
 * shown, so a reload never throws away what is being entered.
 */
export function EditIrrigationEquipmentScreen() {
  const l10n = useAppLocalizations();
  const state = useWatch(irrigationEquipmentListNotifierProvider);
  const units = AsyncState.valueOrNull(state);
  if (state.kind === 'error' && units === undefined) {
    return <FallBackScreen body={errorTextOf(state.error)} />;
  }
  if (units === undefined) return <FallBackScreen body={<CenteredSpinner />} />;
  return (
    <IrrigatonEquipmentScreen
      title={l10n.add_new_screen_add_irrigation_equipment}
      deletable
      units={units}
      write="update"
    />
  );
}
