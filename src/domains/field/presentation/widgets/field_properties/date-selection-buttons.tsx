import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { Typography } from '@mui/material';

import { useContainer } from '../../../../../core/provider';
import { DateTime } from '../../../../../core/shared/date-time';
import { ElevatedButtonWithIcon } from '../../../../../core/widgets/buttons/elevated-button-with-icon';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { useFormField, type FieldKey, type Validator } from '../../../../../shared/forms/form-field';
import { red, white } from './field-crop-type-selection-button';
import { firstPickableDate, lastPickableDate, showFieldDateDialog } from './field-date-dialog';
import { formatDayMonth, harvestBeforeSeeding, weeksText } from './field-property-rules';

export interface DateSelectionButtonProps {
  readonly fieldKey: FieldKey<DateTime | undefined>;
  readonly initialValue?: DateTime;
  readonly validator?: Validator<DateTime | undefined>;
  /** Told what the dialog gave, none included. */
  readonly onChanged?: (date: DateTime | undefined) => void;
  readonly enabled?: boolean;
  /** Accessible name while the label is empty (a disabled button shows none). */
  readonly ariaLabel?: string;
}

/** A date of a field (the seeding date): "select" or "dd.MM."; disabled it shows nothing. */
export function DateSelectionButton({
  fieldKey,
  initialValue,
  validator,
  onChanged,
  enabled = true,
  ariaLabel,
}: DateSelectionButtonProps) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const field = useFormField<DateTime | undefined>({
    initialValue,
    fieldKey,
    validator,
    autovalidateMode: 'onUserInteraction',
  });
  const label = !enabled ? '' : field.value === undefined ? l10n.select : formatDayMonth(field.value);
  const pick = async () => {
    const date = await showFieldDateDialog(container, {
      initial: field.state.value,
      firstDate: firstPickableDate,
      lastDate: lastPickableDate,
    });
    field.didChange(date);
    onChanged?.(date);
  };
  return (
    <ElevatedButtonWithIcon
      label={label}
      icon={<CalendarMonthIcon />}
      backgroundColor={field.hasError ? red : white}
      enabled={enabled}
      onPressed={() => void pick()}
      {...(label === '' ? { ariaLabel: ariaLabel ?? l10n.select } : {})}
    />
  );
}

export interface FieldHarvestingDateSelectionButtonProps {
  readonly fieldKey: FieldKey<DateTime | undefined>;
  readonly initialValue?: DateTime;
  /** The earliest date offered; a harvest before it is refused. */
  readonly seedingDate?: DateTime;
  readonly onChanged?: (date: DateTime | undefined) => void;
  readonly enabled?: boolean;
}

/** The harvest date: its calendar starts at the seeding date, and a date before it turns the button red. */
export function FieldHarvestingDateSelectionButton({
  fieldKey,
  initialValue,
  seedingDate,
  onChanged,
  enabled = true,
}: FieldHarvestingDateSelectionButtonProps) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const field = useFormField<DateTime | undefined>({
    initialValue,
    fieldKey,
    autovalidateMode: 'onUserInteraction',
    validator: (value) => (harvestBeforeSeeding(value, seedingDate) ? l10n.select : null),
  });
  const label = field.value === undefined ? l10n.select : formatDayMonth(field.value);
  const pick = async () => {
    const date = await showFieldDateDialog(container, {
      initial: field.state.value,
      firstDate: seedingDate,
      lastDate: lastPickableDate,
    });
    field.didChange(date);
    onChanged?.(date);
  };
  return (
    <ElevatedButtonWithIcon
      label={label}
      icon={<CalendarMonthIcon />}
      backgroundColor={field.hasError ? red : white}
      enabled={enabled}
      onPressed={() => void pick()}
    />
  );
}

/** How many weeks ago, or in how many weeks, the seeding date lies; nothing without a date. */
export function SeedingDateTimeInfo({ date }: { readonly date?: DateTime }) {
  const l10n = useAppLocalizations();
  if (date === undefined) return null;
  return (
    <Typography color="primary" sx={{ fontSize: 16, textAlign: 'center' }}>
      {weeksText(l10n, date)}
    </Typography>
  );
}

/** The same for the harvest date, with "no date selected" without one. */
export function HarvestStage({ date }: { readonly date?: DateTime }) {
  const l10n = useAppLocalizations();
  return (
    <Typography color="primary" sx={{ fontSize: 16 }}>
      {date === undefined ? l10n.no_date_chosen : weeksText(l10n, date)}
    </Typography>
  );
}
