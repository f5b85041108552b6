/*
 * Builds the inputs of the agro-model settings form and the dialogs they open. The parameter list
 * at the end turns a loaded record into initial values and gives each input a key from its caller,
 * which ties the input to its form field. The inputs are controlled: a change goes to the field
 * through didChange, and the field's value is what gets drawn. One value also travels outside the
 * form: the override checkbox writes a shared provider, which decides whether the dose slider is
 * rendered. Slider ranges, choices and number texts come from the rules module.
 */
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import {
  Box,
  Button,
  Checkbox,
  DialogActions,
  DialogContent,
  DialogContentText,
  Divider,
  FormControlLabel,
  IconButton,
  MenuItem,
  Select,
  Slider,
  Switch,
  Typography,
} from '@mui/material';
import { useId } from 'react';

import type { CompanyAgroModelParameters } from '../../../../domains/company/domain/company-settings';
import { showFieldDateDialog } from '../../../../domains/field/presentation/public';
import type { MessageKey } from '../../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../../l10n/localizations-context';
import { AutoSizeText } from '../../../../shared/auto-size-text';
import { useFormField, type FieldKey } from '../../../../shared/forms/form-field';
import { minTouchTarget } from '../../../../shared/safe-area';
import { useContainer, useWatch, type ProviderContainer } from '../../../provider';
import { mobileProvider } from '../../../provider/app-state/mobile-provider';
import { DateTime } from '../../../shared/date-time';
import { dialogButtonSx } from '../../../widgets/dialogs/quelmar-alert-dialog';
import { useDialogRoute } from '../../../widgets/overlay/dialog-route';
import { showQuelmarDialog } from '../../../widgets/overlay/show-quelmar-dialog';
import {
  DOSE_SLIDER,
  INTERVAL_CHOICES,
  LOCAL_FACTOR_SLIDER,
  SOIL_DOSE_CHOICES,
  THRESHOLD_SLIDER,
  choiceText,
  dayText,
  doseText,
  localFactorText,
  thresholdText,
  type ActiveDays,
} from './agro-model-rules';
import { showOverrideStateProvider } from './show-override-state';

/**
 * The earliest and latest day the calendar is given. Every day button uses the same pair, so the
 * start and the end of a period are picked from the same range, whatever the other day is.
 */
const firstDay = DateTime.local(2000, 1, 1);
const lastDay = DateTime.local(2100, 1, 1);

/**
 * The content of the explanation dialog. The mobile flag comes in as a prop, so the width, 80 or
 * 40 percent of the viewport, is settled when the dialog opens and does not follow a later change
 * of the flag.
 */
function InfoDialog({ text, mobile }: { text: string; mobile: boolean }) {
  const l10n = useAppLocalizations();
  // The route is the handle that closes the surrounding dialog. The optional call below makes the
  // button do nothing when there is no route.
  const route = useDialogRoute();
  return (
    <>
      <DialogContent>
        <Box sx={{ width: mobile ? '80vw' : '40vw', maxWidth: '100%' }}>
          <DialogContentText>{text}</DialogContentText>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button sx={dialogButtonSx} onClick={() => route?.close()}>
          {l10n.ok}
        </Button>
      </DialogActions>
    </>
  );
}

/** An explanation with one OK button. */
export function showInfoDialog(container: ProviderContainer, text: string): Promise<unknown> {
  // This is a plain function called from click handlers, where hooks are not allowed, so the flag
  // is read from the container and not watched.
  return showQuelmarDialog(container, <InfoDialog text={text} mobile={container.read(mobileProvider)} />);
}

/** The info-outline button that explains `label`. */
function InfoButton({ text, label }: { text: string; label: string }) {
  // Fetched during render because the click handler cannot call a hook; the handler passes it on
  // to open the dialog.
  const container = useContainer();
  return (
    <IconButton
      aria-label={label}
      sx={{ minWidth: minTouchTarget, minHeight: minTouchTarget }}
      onClick={() => void showInfoDialog(container, text)}
    >
      <InfoOutlined />
    </IconButton>
  );
}

/**
 * A bold heading with its explanation button. The title is also the button's accessible name, so a
 * screen reader can tell the icon buttons of the sections apart.
 */
function SectionTitle({ title, info }: { title: string; info: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 2 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <AutoSizeText maxFontSize={18} maxLines={2} fontWeight="bold">
          {title}
        </AutoSizeText>
      </Box>
      <InfoButton text={info} label={title} />
    </Box>
  );
}

interface SliderRowProps {
  /**
   * Ties the slider to its form field; the row itself keeps no copy of the value.
   */
  readonly fieldKey: FieldKey<number>;
  /**
   * In the unit of the parameter, not of the text: a threshold of 45% is passed as 0.45.
   */
  readonly initialValue: number;
  /**
   * Minimum, maximum and step go to the slider unchanged. With 5, 30 and 5 the thumb can stop at
   * 5, 10, 15, 20, 25 and 30, each with a mark.
   */
  readonly range: { readonly min: number; readonly max: number; readonly step: number };
  /**
   * Used twice, for the line below the slider and for the value assistive technology announces, so
   * the two cannot drift apart.
   */
  readonly text: (value: number) => string;
  readonly minLabel: string;
  readonly maxLabel: string;
  readonly label: string;
}

/** A slider between its two end labels, with the input's value written below it. */
function SliderRow({ fieldKey, initialValue, range, text, minLabel, maxLabel, label }: SliderRowProps) {
  // The slider draws field.value and reports each move through didChange, so the text below it
  // changes while the thumb is being dragged and not only on release.
  const field = useFormField<number>({ initialValue, fieldKey });
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Typography sx={{ flex: 1, fontSize: 12, textAlign: 'center' }}>{minLabel}</Typography>
      <Box sx={{ flex: 2, px: 1, textAlign: 'center' }}>
        <Slider
          value={field.value}
          min={range.min}
          max={range.max}
          step={range.step}
          marks
          aria-label={label}
          getAriaValueText={text}
          onChange={(_event, value) => field.didChange(value)}
          // The thumb keeps its look; the finger's box around it is 48 px.
          sx={{ '& .MuiSlider-thumb::after': { width: minTouchTarget, height: minTouchTarget } }}
        />
        <Typography>{text(field.value)}</Typography>
      </Box>
      <Typography sx={{ flex: 1, fontSize: 12, textAlign: 'center' }}>{maxLabel}</Typography>
    </Box>
  );
}

export interface TextWithDropdownProps {
  readonly label: string;
  /**
   * Doubles as the list of React keys and option values, so the numbers have to be distinct.
   */
  readonly choices: readonly number[];
  readonly fieldKey: FieldKey<number>;
  /**
   * May be a number that is not among the choices.
   */
  readonly initialValue: number;
  /**
   * Only appended to the shown text; the field holds the bare number.
   */
  readonly unit: string;
  readonly info: string;
}

/**
 * A number chosen from a fixed list, "1.0 Days": the label, an info button where there is an
 * explanation, and the list. A value off the list is kept and shows no entry until one is chosen.
 */
export function TextWithDropdown({
  label,
  choices,
  fieldKey,
  initialValue,
  unit,
  info,
}: TextWithDropdownProps) {
  // The field keeps numbers while the list works with strings: 1.5 becomes "1.5" as an option
  // value and Number turns it back on a change. The shown text, such as "1.5 Days", is never
  // parsed.
  const field = useFormField<number>({ initialValue, fieldKey });
  // A generated id, because this component appears several times on one page and a fixed id would
  // make the lists share a label.
  const labelId = useId();
  // An exact number comparison. A loaded interval of 1.2 is not among the choices, so the list
  // gets a blank value, which matches no option, while the field still holds 1.2. Only picking an
  // entry replaces it, so merely opening the form does not alter such a value.
  const listed = choices.includes(field.value);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, my: 0.5 }}>
      <Box id={labelId} sx={{ flex: 1, minWidth: 0 }}>
        <AutoSizeText maxFontSize={16}>{label}</AutoSizeText>
      </Box>
      {info === '' ? <Box sx={{ width: 8 }} /> : <InfoButton text={info} label={label} />}
      <Select
        size="small"
        value={listed ? String(field.value) : ''}
        displayEmpty
        // The list's button (and its list) is named by the label beside it; the hidden native input is not
        // what assistive technology reaches.
        labelId={labelId}
        onChange={(event) => field.didChange(Number(event.target.value))}
        sx={{ minWidth: 120, minHeight: minTouchTarget }}
      >
        {choices.map((choice) => (
          <MenuItem key={choice} value={String(choice)} sx={{ minHeight: minTouchTarget }}>
            {choiceText(choice, unit)}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}

/** A day on a white button, "dd.MM.yyyy"; the calendar it opens hands a picked day to `onChanged`. */
export function DayButton({
  date,
  onChanged,
  label,
}: {
  /**
   * The day shown on the button and the one the calendar starts from. The button does not remember
   * a picked day: it changes only when the caller passes a new date.
   */
  date: DateTime;
  onChanged: (date: DateTime) => void;
  /**
   * Put before the date in the accessible name, because the visible text is the date alone and
   * would not tell a start day from an end day.
   */
  label: string;
}) {
  const container = useContainer();
  // Waits for the calendar to close. The click handler discards the promise, so nothing else on
  // the page waits for the pick.
  const pick = async () => {
    const picked = await showFieldDateDialog(container, {
      initial: date,
      firstDate: firstDay,
      lastDate: lastDay,
    });
    // Undefined means no day was picked; the caller is then not told and its date stays as it was.
    if (picked !== undefined) onChanged(picked);
  };
  return (
    <Button
      variant="contained"
      aria-label={`${label} ${dayText(date)}`}
      onClick={() => void pick()}
      startIcon={<CalendarMonthIcon />}
      sx={{
        bgcolor: 'common.white',
        color: 'common.black',
        minHeight: minTouchTarget,
        '&:hover': { bgcolor: 'grey.100' },
      }}
    >
      {dayText(date)}
    </Button>
  );
}

export interface ActiveDaysSelectionProps {
  /**
   * One key for the whole period: the switch and both days are a single form value, so they are
   * read and replaced together.
   */
  readonly fieldKey: FieldKey<ActiveDays>;
  readonly initialValue: ActiveDays;
  readonly title: string;
  readonly description: string;
}

/** A rule period: a switch, and while it is on the start and end days and what the rule does. */
export function ActiveDaysSelection({
  fieldKey,
  initialValue,
  title,
  description,
}: ActiveDaysSelectionProps) {
  const l10n = useAppLocalizations();
  const mobile = useWatch(mobileProvider);
  // The switch and the two day buttons all write to this one field, so each has to pass on the
  // parts it does not change.
  const field = useFormField<ActiveDays>({ initialValue, fieldKey });
  // For drawing only. The change handlers read field.state.value when they run, since a calendar
  // can stay open for a while between the render and the pick.
  const value = field.value;
  // Replaces only the start. With a period from 1 March to 15 May, picking 3 March gives 3 March
  // to 15 May, with the switch as it was.
  const startRow = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Typography>{`${l10n.amp_screen_initial_irrigation_rule_active_days_start} `}</Typography>
      <DayButton
        date={value.start}
        label={l10n.amp_screen_initial_irrigation_rule_active_days_start}
        onChanged={(start) => field.didChange({ ...field.state.value, start })}
      />
    </Box>
  );
  // The counterpart for the end day; the start and the switch are carried over by the spread.
  const endRow = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Typography>{`${l10n.amp_screen_initial_irrigation_rule_active_days_end} `}</Typography>
      <DayButton
        date={value.end}
        label={l10n.amp_screen_initial_irrigation_rule_active_days_end}
        onChanged={(end) => field.didChange({ ...field.state.value, end })}
      />
    </Box>
  );
  // Switching off hides the days and the description but only sets the active flag. The dates stay
  // in the field's value, so switching on again brings back the same days. On mobile the two rows
  // stand one above the other.
  return (
    <Box sx={{ my: 1 }}>
      <FormControlLabel
        sx={{ minHeight: minTouchTarget, m: 0 }}
        control={
          <Switch
            checked={value.active}
            onChange={(event) => field.didChange({ ...field.state.value, active: event.target.checked })}
          />
        }
        label={title}
      />
      {value.active ? (
        <>
          <Box
            sx={{
              display: 'flex',
              flexDirection: mobile ? 'column' : 'row',
              justifyContent: 'center',
              gap: mobile ? 1 : 4,
              alignItems: mobile ? 'flex-start' : 'center',
            }}
          >
            {startRow}
            {endRow}
          </Box>
          <Typography sx={{ mt: 1, fontSize: 14 }}>{description}</Typography>
        </>
      ) : null}
    </Box>
  );
}

/** One input key per input of the form. */
export interface AgroModelKeys {
  /**
   * Its slider is rendered only while the override is shown, so there are times when no input on
   * the page uses this key.
   */
  readonly doseOverride: FieldKey<number>;
  /**
   * Holds the override itself, which is the opposite of the tick in the checkbox.
   */
  readonly overrideActive: FieldKey<boolean>;
  readonly threshold: FieldKey<number>;
  readonly localFactor: FieldKey<number>;
  /**
   * Carries a whole period, flag and both dates, unlike the interval key of the cold days below,
   * which carries one number.
   */
  readonly coldDays: FieldKey<ActiveDays>;
  readonly hotDays: FieldKey<ActiveDays>;
  readonly coldDaysInterval: FieldKey<number>;
  readonly hotDaysInterval: FieldKey<number>;
  readonly lightSoilDose: FieldKey<number>;
  readonly mediumSoilDose: FieldKey<number>;
  readonly heavySoilDose: FieldKey<number>;
}

/**
 * Works with two places at once: the form field, which holds the flag as an input of the form, and
 * the shared provider, which shows or hides the dose slider.
 */
function OverrideCheckbox({
  fieldKey,
  initialValue,
}: {
  fieldKey: FieldKey<boolean>;
  initialValue: boolean;
}) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const field = useFormField<boolean>({ initialValue, fieldKey });
  return (
    <FormControlLabel
      sx={{ minHeight: minTouchTarget, m: 0 }}
      control={
        <Checkbox
          // Ticked means the recommendation is used: the override is off.
          checked={!field.value}
          onChange={(event) => {
            // The tick is inverted: unticking "use recommended" reports checked as false and gives
            // an override of true.
            const override = !event.target.checked;
            field.didChange(override);
            // The slider is rendered by the parent, which watches this provider and not the form
            // field. Without this write the flag would change but the slider would not appear or
            // vanish.
            container.read(showOverrideStateProvider.notifier).state = override;
          }}
        />
      }
      label={l10n.amp_screen_use_recommended_checkbox}
    />
  );
}

/** Every farm-wide agro-model parameter as an input, starting from the loaded parameters. */
export function AgroModelParameters({
  parameters,
  keys,
}: {
  /**
   * Read only for initial values. Edits go to the fields behind the keys, and this record is not
   * changed.
   */
  parameters: CompanyAgroModelParameters;
  /**
   * Each key belongs to one input below. Using a key for two inputs would tie both to the same
   * form entry.
   */
  keys: AgroModelKeys;
}) {
  const l10n = useAppLocalizations();
  // Decides on the dose slider from the shared state, not from the loaded flag, so the slider
  // reacts as soon as the checkbox is used.
  const showOverride = useWatch(showOverrideStateProvider);
  // Looks a text up by its key. The MessageKey type makes the compiler reject a misspelt one.
  const t = (key: MessageKey) => l10n[key];
  return (
    <Box>
      <SectionTitle
        title={t('amp_screen_dose_override_section_title')}
        info={t('amp_screen_dose_override_tooltip_message')}
      />
      <OverrideCheckbox
        fieldKey={keys.overrideActive}
        initialValue={parameters.irrigationAmountOverrideInMmActive}
      />
      {showOverride ? (
        <SliderRow
          fieldKey={keys.doseOverride}
          initialValue={parameters.irrigationAmountOverrideInMm}
          range={DOSE_SLIDER}
          text={doseText}
          minLabel={t('amp_screen_dose_override_min_label')}
          maxLabel={t('amp_screen_dose_override_max_label')}
          label={t('amp_screen_dose_override_section_title')}
        />
      ) : null}
      <SectionTitle
        title={t('amp_screen_irrigation_threshold_section_title')}
        info={t('amp_screen_irrigation_threshold_tooltip_message')}
      />
      <SliderRow
        fieldKey={keys.threshold}
        initialValue={parameters.irrigationRecommendationThreshold}
        range={THRESHOLD_SLIDER}
        text={thresholdText}
        minLabel={t('amp_screen_irrigation_threshold_min_label')}
        maxLabel={t('amp_screen_irrigation_threshold_max_label')}
        label={t('amp_screen_irrigation_threshold_section_title')}
      />
      <SectionTitle
        title={t('amp_screen_local_meteorological_factor_section_title')}
        info={t('amp_screen_local_meteorological_factor_tooltip_message')}
      />
      <SliderRow
        fieldKey={keys.localFactor}
        initialValue={parameters.localMeteorologicalFactor}
        range={LOCAL_FACTOR_SLIDER}
        text={localFactorText}
        minLabel={t('amp_screen_local_meteorological_factor_min_label')}
        maxLabel={t('amp_screen_local_meteorological_factor_max_label')}
        label={t('amp_screen_local_meteorological_factor_section_title')}
      />
      <Divider sx={{ my: 2 }} />
      <AutoSizeText maxFontSize={18} maxLines={2} fontWeight="bold">
        {t('amp_screen_initial_irrigation_settings_title')}
      </AutoSizeText>
      <ActiveDaysSelection
        fieldKey={keys.coldDays}
        initialValue={{
          active: parameters.initIrrRuleActiveColdDays,
          start: parameters.initIrrRuleStartDateColdDays,
          end: parameters.initIrrRuleEndDateColdDays,
        }}
        title={t('amp_screen_initial_irrigation_rule_active_cold_days_title')}
        description={t('amp_screen_initial_irrigation_rule_active_cold_days_content')}
      />
      <ActiveDaysSelection
        fieldKey={keys.hotDays}
        initialValue={{
          active: parameters.initIrrRuleActiveHotDays,
          start: parameters.initIrrRuleStartDateHotDays,
          end: parameters.initIrrRuleEndDateHotDays,
        }}
        title={t('amp_screen_initial_irrigation_rule_active_hot_days_title')}
        description={t('amp_screen_initial_irrigation_rule_active_hot_days_content')}
      />
      <Divider sx={{ my: 2 }} />
      <TextWithDropdown
        label={t('amp_screen_initial_irrigation_rule_cold_days_frequency_text')}
        choices={INTERVAL_CHOICES}
        fieldKey={keys.coldDaysInterval}
        initialValue={parameters.initIrrRuleFrequencyColdDays}
        unit={t('amp_screen_initial_irrigation_rule_cold_days_frequency_unit')}
        info={t('amp_screen_initial_irrigation_rule_cold_days_frequency_info')}
      />
      <TextWithDropdown
        label={t('amp_screen_initial_irrigation_rule_hot_days_frequency_text')}
        choices={INTERVAL_CHOICES}
        fieldKey={keys.hotDaysInterval}
        initialValue={parameters.initIrrRuleFrequencyHotDays}
        unit={t('amp_screen_initial_irrigation_rule_hot_days_frequency_unit')}
        info={t('amp_screen_initial_irrigation_rule_hot_days_frequency_info')}
      />
      <TextWithDropdown
        label={t('amp_screen_initial_irrigation_rule_light_soil_dose')}
        choices={SOIL_DOSE_CHOICES}
        fieldKey={keys.lightSoilDose}
        initialValue={parameters.initIrrRuleIrrigationDoseInMmLightSoil}
        unit="mm"
        info=""
      />
      <TextWithDropdown
        label={t('amp_screen_initial_irrigation_rule_medium_soil_dose')}
        choices={SOIL_DOSE_CHOICES}
        fieldKey={keys.mediumSoilDose}
        initialValue={parameters.initIrrRuleIrrigationDoseInMmMediumSoil}
        unit="mm"
        info=""
      />
      <TextWithDropdown
        label={t('amp_screen_initial_irrigation_rule_heavy_soil_dose')}
        choices={SOIL_DOSE_CHOICES}
        fieldKey={keys.heavySoilDose}
        initialValue={parameters.initIrrRuleIrrigationDoseInMmHeavySoil}
        unit="mm"
        info=""
      />
    </Box>
  );
}
