import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import CheckIcon from '@mui/icons-material/Check';
import { Box, Checkbox, FormControlLabel } from '@mui/material';
import { useCallback, useState } from 'react';

import { QuelmarTextfield } from '../../../../../core/widgets/text-fields/quelmar-textfield';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { createFieldKey, useFormField, type FieldKey } from '../../../../../shared/forms/form-field';
import { QuelmarForm } from '../../../../../shared/forms/quelmar-form';
import { useLatestRef } from '../../../../../shared/use-latest-ref';
import type { IrrigationEquipment } from '../../../domain/irrigation-equipment';
import type { IrrigationSection } from '../../../domain/irrigation-section';
import { DeleteIrrigationEquipmentButton } from './delete-irrigation-equipment-button';
import { useWindowBackKey } from '../../../../../core/widgets/dialogs/use-window-back-key';
import { CenteredSpinner } from './editor-chrome';
import type { ScreenSave } from '../../../../../core/widgets/screen/screen-bar';
import { ScreenFrame } from '../../../../../core/widgets/screen/screen-frame';
import type { ScreenMessages } from '../../../../../core/widgets/screen/screen-messages';
import {
  EQUIPMENT_PAGE_TABLES,
  finishedRecord,
  initialInputValue,
  type InputRow,
} from './equipment-page-tables';
import { numberValidator, textValidator } from './equipment-validators';
import { DribletCalculatedValues, LaneDistanceText, useOperatingWidths } from './lane-distance-text';
import {
  QuelmarDecimalNumberTextField,
  QuelmarNumberTextField,
  type NumberValue,
} from '../../../../../core/widgets/text-fields/quelmar-number-text-field';

type InputValue = string | number | boolean | undefined;

export interface EquipmentInputPageProps {
  readonly unit: IrrigationEquipment;
  /** 1: the first page (next arrow), 2: the second page (check mark, derived values, delete button). */
  readonly page: 1 | 2;
  /** The title of a first page; a second page always reads "Add irrigation unit". */
  readonly title: string;
  /** Told the finished record, unchecked, so that what was entered survives going back. */
  readonly onBack: (unit: IrrigationEquipment) => void;
  /** Told the finished record once every input passes. */
  readonly onForward: (unit: IrrigationEquipment) => void;
  /** The managing editor: the second page ends with the delete button. */
  readonly deletable: boolean;
  /** A write runs: the check mark and the delete button are off, so that a tap sends one request. */
  readonly busy: boolean;
  /** The confirmed deletion of the held unit (with the sections that go with it), run by the editor. */
  readonly onDelete?: (unit: IrrigationEquipment, sections?: readonly IrrigationSection[]) => void;
  /** The message host of the editor this page is a step of. */
  readonly messages?: ScreenMessages;
  /** Told when the user changes an input (typing, a tick): the editor then asks before it is left. */
  readonly onEdit?: () => void;
}

/**
 * One input page of a unit, drawn from its kind's table. `isValid` validates every input at once, so
 * all messages appear together; an input that is not there (the tramline width while the farm's
 * parameters are missing) fails it.
 */
export function EquipmentInputPage({
  unit,
  page,
  title,
  onBack,
  onForward,
  deletable,
  busy,
  onDelete,
  messages,
  onEdit,
}: EquipmentInputPageProps) {
  const l10n = useAppLocalizations();
  const [first, second] = EQUIPMENT_PAGE_TABLES[unit.kind];
  const table = page === 1 ? first : second;
  const [keys] = useState(() => new Map(table.rows.map((row) => [row.field, createFieldKey<InputValue>()])));
  const pageCheckRow = table.rows.find((row) => row.kind === 'pageCheck');
  const [pageCheck, setPageCheck] = useState(() =>
    pageCheckRow === undefined ? false : initialInputValue(pageCheckRow, unit) === true,
  );

  const finished = (): IrrigationEquipment => {
    const values: Record<string, InputValue> = {};
    for (const row of table.rows)
      values[row.field] = row.kind === 'pageCheck' ? pageCheck : keys.get(row.field)?.current?.value;
    return finishedRecord(unit, table, values);
  };
  const isValid = (): boolean => {
    let valid = true;
    for (const row of table.rows) {
      if (row.kind === 'pageCheck') continue;
      const state = keys.get(row.field)?.current;
      if (state === null || state === undefined || !state.validate()) valid = false;
    }
    return valid;
  };

  // The newest page state is read when the back key comes, not when the handler was registered.
  const back = useLatest(() => onBack(finished()));
  useWindowBackKey(back);
  const forward = () => {
    if (isValid()) onForward(finished());
  };

  const trailing: ScreenSave =
    page === 1
      ? { icon: <ArrowForwardIcon />, label: l10n.next, onPress: forward }
      : { icon: <CheckIcon />, label: l10n.done, onPress: forward, busy };

  return (
    <ScreenFrame
      messages={messages}
      background="default"
      titleLines={2}
      leading={{ icon: <ArrowBackIcon />, label: l10n.back, onPress: back }}
      title={page === 1 ? title : l10n.irrigation_equipment_screen_add_irrigation_equipment}
      save={trailing}
    >
      {/* Every input's change (typed, ticked) passes here; set-up and formatting change no input. */}
      <Box sx={{ display: 'contents' }} onChangeCapture={onEdit}>
        <QuelmarForm sx={{ display: 'flex', flexDirection: 'column', gap: `${table.gap}px`, p: 2 }}>
          {table.rows.map((row) =>
            row.kind === 'pageCheck' ? (
              <FormControlLabel
                key={row.field}
                control={<Checkbox checked={pageCheck} onChange={(_, checked) => setPageCheck(checked)} />}
                label={l10n[row.label]}
                sx={{ alignItems: 'flex-start', '& .MuiCheckbox-root': { mt: -1 } }}
              />
            ) : (
              <EquipmentInput key={row.field} row={row} unit={unit} fieldKey={keys.get(row.field)!} />
            ),
          )}
          {table.laneDistanceLabel === undefined ? null : (
            <LaneDistanceText label={l10n[table.laneDistanceLabel]} unit={unit} />
          )}
          {unit.kind === 'driblet' && page === 2 ? (
            <DribletCalculatedValues
              driblet={unit}
              labels={{
                hoseLength: l10n.irrigation_equipment_driblet_calculated_hose_length,
                sectionSize: l10n.irrigation_equipment_driblet_calculated_section_size,
                waterUsage: l10n.irrigation_equipment_driblet_calculated_water_usage,
              }}
            />
          ) : null}
          {deletable && page === 2 ? (
            <DeleteIrrigationEquipmentButton
              unit={unit}
              disabled={busy}
              onDelete={(sections) => onDelete?.(unit, sections)}
            />
          ) : null}
        </QuelmarForm>
      </Box>
    </ScreenFrame>
  );
}

function EquipmentInput({
  row,
  unit,
  fieldKey,
}: {
  row: InputRow;
  unit: IrrigationEquipment;
  fieldKey: FieldKey<InputValue>;
}) {
  const l10n = useAppLocalizations();
  const label = l10n[row.label];
  const message = l10n.required_field;
  const validator =
    row.validator === undefined || row.validator === 'text'
      ? undefined
      : numberValidator(row.validator, message);
  const numberKey = fieldKey as FieldKey<NumberValue>;
  switch (row.kind) {
    case 'text':
      return (
        <QuelmarTextfield
          fieldKey={fieldKey as FieldKey<string>}
          initialValue={initialInputValue(row, unit) as string}
          label={label}
          validator={row.validator === 'text' ? textValidator(message) : undefined}
        />
      );
    case 'whole':
    case 'wholeOfDecimal':
      return (
        <QuelmarNumberTextField
          fieldKey={numberKey}
          initialValue={initialInputValue(row, unit) as NumberValue}
          label={label}
          validator={validator}
        />
      );
    case 'decimal':
      return (
        <QuelmarDecimalNumberTextField
          fieldKey={numberKey}
          initialValue={initialInputValue(row, unit) as NumberValue}
          label={label}
          validator={validator}
        />
      );
    case 'tramline':
      return <TramlineInput row={row} unit={unit} fieldKey={numberKey} label={label} validator={validator} />;
    case 'check':
      return (
        <CheckFormField
          fieldKey={fieldKey as FieldKey<boolean>}
          initialValue={initialInputValue(row, unit) === true}
          label={label}
        />
      );
    case 'pageCheck':
      return null;
  }
}

/**
 * The tramline width proposed from the farm's parameters. While they load or after they failed the
 * input is not there, so the page's check fails and the next arrow does nothing.
 */
function TramlineInput({
  row,
  unit,
  fieldKey,
  label,
  validator,
}: {
  row: InputRow;
  unit: IrrigationEquipment;
  fieldKey: FieldKey<NumberValue>;
  label: string;
  validator?: (v: NumberValue) => string | undefined;
}) {
  const l10n = useAppLocalizations();
  const widths = useOperatingWidths();
  if (widths.kind === 'loading') return <CenteredSpinner />;
  if (widths.kind === 'error') return <Box sx={{ textAlign: 'center' }}>{l10n.something_wrong}</Box>;
  return (
    <QuelmarDecimalNumberTextField
      fieldKey={fieldKey}
      initialValue={initialInputValue(row, unit, widths.value) as NumberValue}
      label={label}
      validator={validator}
    />
  );
}

/** A truth value of the form drawn as a checkbox row, the box at the end. */
function CheckFormField({
  fieldKey,
  initialValue,
  label,
}: {
  fieldKey: FieldKey<boolean>;
  initialValue: boolean;
  label: string;
}) {
  const field = useFormField<boolean>({ initialValue, fieldKey });
  return (
    <FormControlLabel
      control={<Checkbox checked={field.value} onChange={(_, checked) => field.didChange(checked)} />}
      label={label}
      labelPlacement="start"
      sx={{ mx: 0, justifyContent: 'space-between', gap: 1 }}
    />
  );
}

/** A stable function that calls the newest `fn`. */
function useLatest(fn: () => void): () => void {
  const ref = useLatestRef(fn);
  return useCallback(() => ref.current(), [ref]);
}
