/*
 * Lets a form choose one of the farm's own weather stations. The button watches the station list
 * and the currently selected id, and once the list has loaded it mounts a form field that starts
 * from that selection. Pressing the field's button pushes the list screen and waits for it to
 * close; the station it leaves with, or nothing, becomes the field's new value. Preselection and
 * list use the same filter, so a foreign station can be neither preset nor tapped.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { alpha, Box, Card, CircularProgress, ListItemButton, Typography, useTheme } from '@mui/material';

import { useQuelmarNavigator } from '../../../../../core/navigation/quelmar-navigator';
import { useWatch } from '../../../../../core/provider';
import { Color, Colors } from '../../../../../core/util/color';
import { ElevatedButtonWithIcon } from '../../../../../core/widgets/buttons/elevated-button-with-icon';
import { ScreenFrame } from '../../../../../core/widgets/screen/screen-frame';
import { useScreenExit } from '../../../../../core/widgets/screen/use-screen-exit';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { useFormField, type FieldKey } from '../../../../../shared/forms/form-field';
import { Weatherstation } from '../../../domain/weatherstation';
import {
  weatherstationListProvider,
  weatherStationSelectionNotifierProvider,
} from '../../state_manager/weatherstation-list-notifier';

/**
 * Background of the choice button while its field has an error; the leading ff makes the colour
 * fully opaque.
 */
const red = new Color(0xfff44336);

/** Only the farm's own stations are offered. */
export const ownStations = (stations: readonly Weatherstation[]) =>
  stations.filter((s) => s.foreign !== true);

/**
 * Shown by both the list screen and the form button, so waiting for the list looks the same in
 * either place.
 */
export function LoadingStationsRow() {
  const l10n = useAppLocalizations();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }} data-testid="stations-loading">
      <Typography>{l10n.loading_weather_stations}</Typography>
      <CircularProgress size={25} />
    </Box>
  );
}

/** Lists the farm's own stations; a tap closes with that station, the cross and the check with nothing. */
export function WeatherstationSelectionListScreen({ current }: { current?: Weatherstation }) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  // Exactly one of the three states is drawn below. A loaded list without own stations draws no
  // tiles and no message, as the "not found" text belongs to the error state alone.
  const list = useWatch(weatherstationListProvider);
  const exit = useScreenExit({ rule: 'nearest' });
  return (
    <ScreenFrame
      testId="weatherstation-selection-screen"
      title={l10n.select_weather_station}
      leading={{ icon: 'close', onPress: () => exit.leave() }}
      save={{ onPress: () => exit.leave(), testId: 'weatherstation-selection-check' }}
      body="form"
    >
      {list.kind === 'loading' ? <LoadingStationsRow /> : null}
      {list.kind === 'error' ? <Typography>{l10n.no_weather_stations_found}</Typography> : null}
      {list.kind === 'data'
        ? ownStations(list.value).map((station) => (
            <Card key={station.id} sx={{ mb: 1, bgcolor: 'common.white' }}>
              <ListItemButton
                data-testid="weatherstation-selection-tile"
                selected={false}
                sx={{
                  minHeight: 48,
                  bgcolor:
                    current !== undefined && current.id === station.id
                      ? alpha(theme.palette.primary.main, 0.2)
                      : 'common.white',
                }}
                onClick={() => exit.leave(station)}
              >
                <Typography>{station.name ?? ''}</Typography>
              </ListItemButton>
            </Card>
          ))
        : null}
    </ScreenFrame>
  );
}

/** The own station the form starts from: the selected one, none when that is foreign or missing. */
export function initialStationChoice(
  stations: readonly Weatherstation[],
  selectedId: number | undefined,
): Weatherstation | undefined {
  if (selectedId === undefined) return undefined;
  // The filter runs before the search: with selected id 7 and station 7 foreign, the result is
  // undefined and the form starts without a station.
  return ownStations(stations).find((s) => s.id === selectedId);
}

/**
 * The station of a form. While the list loads or has failed the field is not there, so the form's
 * owner finds no station under the key.
 */
export function WeatherstationSelectionButton({
  fieldKey,
}: {
  fieldKey: FieldKey<Weatherstation | undefined>;
}) {
  const l10n = useAppLocalizations();
  const list = useWatch(weatherstationListProvider);
  // Read before the early returns below, because React needs the same hooks in the same order at
  // every render.
  const selectedId = useWatch(weatherStationSelectionNotifierProvider);
  if (list.kind === 'loading') return <LoadingStationsRow />;
  if (list.kind === 'error') return <Typography>{l10n.no_weather_stations_found}</Typography>;
  return (
    <StationChoiceField fieldKey={fieldKey} initialValue={initialStationChoice(list.value, selectedId)} />
  );
}

/**
 * A component of its own so that its form hook first runs when the list is there and the initial
 * value can be worked out. Inside the button, the hook would have to sit above the early returns
 * and would start without the loaded stations.
 */
function StationChoiceField({
  fieldKey,
  initialValue,
}: {
  fieldKey: FieldKey<Weatherstation | undefined>;
  initialValue: Weatherstation | undefined;
}) {
  const l10n = useAppLocalizations();
  const navigator = useQuelmarNavigator();
  const field = useFormField<Weatherstation | undefined>({
    initialValue,
    fieldKey,
    autovalidateMode: 'onUserInteraction',
    // A returned text marks the field as invalid, undefined as valid, so a form with this field
    // needs a station.
    validator: (station) => (station === undefined ? l10n.not_allowed_to_be_empty : undefined),
  });
  const choose = async () => {
    // The current value is passed along so that the list can tint its tile; the promise settles
    // when the pushed screen closes.
    const result = await navigator.push(() => <WeatherstationSelectionListScreen current={field.value} />);
    // Whatever is not a Weatherstation instance counts as no choice. Closing with the cross or the
    // check therefore sets the field to undefined, even if a station was chosen before. The check
    // needs the class at run time, so a plain object with the same properties would not pass.
    field.didChange(result instanceof Weatherstation ? result : undefined);
  };
  // A chosen station without a name shows the same "select" label as an empty field; the error
  // state shows in the background and in data-invalid.
  return (
    <Box data-testid="weatherstation-selection-button" data-invalid={field.hasError ? 'true' : 'false'}>
      <ElevatedButtonWithIcon
        label={field.value?.name ?? l10n.select}
        icon={<ChevronRightIcon />}
        backgroundColor={field.hasError ? red : Colors.white}
        onPressed={() => void choose()}
      />
    </Box>
  );
}
