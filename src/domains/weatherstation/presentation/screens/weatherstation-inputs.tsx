import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Box, Checkbox, Typography } from '@mui/material';

import type { LatLng } from '../../../../core/map/lat-lng';
import { openPlaceWeatherstationMap } from '../../../../core/map/placing/open-placing-maps';
import { useQuelmarNavigator } from '../../../../core/navigation/quelmar-navigator';
import { useContainer } from '../../../../core/provider';
import { Colors } from '../../../../core/util/color';
import { ElevatedButtonWithIcon } from '../../../../core/widgets/buttons/elevated-button-with-icon';
import {
  dialogScreenHeightProvider,
  dialogScreenWidthProvider,
} from '../../../../core/widgets/dialogs/dialog-screen-size-providers';
import { QuelmarTextfield } from '../../../../core/widgets/text-fields/quelmar-textfield';
import { useAppLocalizations } from '../../../../l10n/localizations-context';
import { useFormField, type FieldKey } from '../../../../shared/forms/form-field';
import { minTouchTarget } from '../../../../shared/safe-area';

/** A station needs a name of more than blanks; the name itself is sent as typed. */
export function validateStationName(text: string, emptyText: string): string | undefined {
  return text.trim() === '' ? emptyText : undefined;
}

export function WeatherstationNameTextfield({
  fieldKey,
  initialValue,
}: {
  fieldKey: FieldKey<string>;
  initialValue: string;
}) {
  const l10n = useAppLocalizations();
  return (
    <QuelmarTextfield
      fieldKey={fieldKey}
      initialValue={initialValue}
      hintText={l10n.measuring_station_name}
      ariaLabel={l10n.measuring_station_name}
      validator={(text) => validateStationName(text, l10n.name_not_empty_measuring_station)}
      autofocus
    />
  );
}

export function WeatherstationManufactureTextfield({
  fieldKey,
  initialValue,
}: {
  fieldKey: FieldKey<string>;
  initialValue: string;
}) {
  const l10n = useAppLocalizations();
  return (
    <QuelmarTextfield
      fieldKey={fieldKey}
      initialValue={initialValue}
      hintText={l10n.producer_and_type}
      ariaLabel={l10n.producer_and_type}
    />
  );
}

/** One row: the box and its text; a tap anywhere on the row flips it. */
export function WeatherstationIntegrateCheckbox({
  fieldKey,
  initialValue,
}: {
  fieldKey: FieldKey<boolean>;
  initialValue: boolean;
}) {
  const l10n = useAppLocalizations();
  const field = useFormField({ initialValue, fieldKey });
  return (
    <Box
      component="label"
      sx={{ display: 'flex', alignItems: 'center', gap: 1, cursor: 'pointer', minHeight: minTouchTarget }}
    >
      <Checkbox checked={field.value} onChange={(_, checked) => field.didChange(checked)} />
      <Typography>{l10n.integrate_measuring_station}</Typography>
    </Box>
  );
}

/**
 * The station's position: the button opens the placing map at it; a position placed there becomes the
 * field's value, a closed map keeps the one before.
 */
export function AdjustWeatherstationButton({
  fieldKey,
  initialValue,
}: {
  fieldKey: FieldKey<LatLng>;
  initialValue: LatLng;
}) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const navigator = useQuelmarNavigator();
  const field = useFormField({ initialValue, fieldKey, autovalidateMode: 'onUserInteraction' });
  const adjust = async () => {
    // A window that holds this screen grows to the whole screen while the map is shown.
    container.read(dialogScreenWidthProvider.notifier).state = window.innerWidth;
    container.read(dialogScreenHeightProvider.notifier).state = window.innerHeight;
    const placed = await openPlaceWeatherstationMap(navigator, field.value);
    if (placed !== undefined) field.didChange(placed);
  };
  return (
    <ElevatedButtonWithIcon
      label={l10n.edit_weather_station_location}
      icon={<ChevronRightIcon />}
      backgroundColor={Colors.white}
      onPressed={() => void adjust()}
    />
  );
}
