/*
 * Draws the sheet of the selected station: a header, the list of its readings and the action
 * buttons. The exported parts without props each watch the selected station themselves and pass it
 * or its readings down to small presentational pieces. Taps go out through `openStationScreen`,
 * and a tapped reading is first stored in a shared provider. Whether a station is foreign decides
 * which controls exist, while the user's permissions decide whether they react.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import EditIcon from '@mui/icons-material/Edit';
import WarningRoundedIcon from '@mui/icons-material/WarningRounded';
import { Box, Button, Card, CardActionArea, CircularProgress, Divider, Fab, Typography } from '@mui/material';

import { useQuelmarNavigator } from '../../../../../core/navigation/quelmar-navigator';
import { useContainer, useWatch } from '../../../../../core/provider';
import { PermissionCheck } from '../../../../../core/widgets/permission/permission-check';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { AutoSizeText } from '../../../../../shared/auto-size-text';
import { minTouchTarget } from '../../../../../shared/safe-area';
import { userPermissionsProvider } from '../../../../user/presentation/state_manager/user-permissions-provider';
import type { PrecipitationMeasurement } from '../../../domain/precipitation-measurement';
import type { Weatherstation } from '../../../domain/weatherstation';
import {
  precipitationMeasurementsListNotifier,
  precipitationMeasurementsListProvider,
  selectedPrecipitationMeasurement,
} from '../../state_manager/precipitation-measurement-list-notifier';
import { selectedWeatherstationProvider } from '../../state_manager/weatherstation-list-notifier';
import { openStationScreen, stationScreens } from '../open-station-screens';
import { StationImage } from '../station-image';
import { amountText, periodText } from '../station-texts';

/**
 * Takes three shares of the width left beside the picture, against one for the trailing part.
 * `minWidth: 0` allows the column to become narrower than its text, which the shrinking name and
 * the cut-off caption depend on. The fixed name appears only when the station has none at all; an
 * empty name stays empty.
 */
export function BSWeatherstationHeaderLeading({ station }: { station: Weatherstation }) {
  const l10n = useAppLocalizations();
  return (
    <Box sx={{ flex: 3, minWidth: 0 }}>
      <AutoSizeText maxFontSize={18} minFontSize={12} fontWeight={700} color="#000000">
        {station.name ?? 'Weatherstation name'}
      </AutoSizeText>
      <Typography noWrap sx={{ fontSize: 10, color: 'grey.600' }}>
        {l10n.weatherstation}
      </Typography>
    </Box>
  );
}

export function BSWeatherstationHeaderTrailing({ station }: { station: Weatherstation }) {
  const l10n = useAppLocalizations();
  // Undefined and zero are kept apart: a total of 0 is drawn as "0.00 mm" with its caption,
  // whereas undefined gives the warning icon and no caption.
  const total = station.totalPrecipitation48h;
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: 'right' }}>
      {total === undefined ? (
        <WarningRoundedIcon data-testid="station-total-missing" />
      ) : (
        <>
          <AutoSizeText maxFontSize={18} minFontSize={12} fontWeight={700} sx={{ textAlign: 'right' }}>
            {amountText(total)}
          </AutoSizeText>
          <Typography noWrap sx={{ fontSize: 10, color: 'grey.600' }}>
            {l10n.last_48_h}
          </Typography>
        </>
      )}
    </Box>
  );
}

/** The selected station's picture, name and rain of the past 48 hours. */
export function BSWeatherstationHeader() {
  const station = useWatch(selectedWeatherstationProvider);
  if (station === undefined) return null;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', py: 1 }}>
      <StationImage foreign={station.foreign} size={40} />
      <BSWeatherstationHeaderLeading station={station} />
      <BSWeatherstationHeaderTrailing station={station} />
    </Box>
  );
}

export function BSWeatherstationContentTimespan({ reading }: { reading: PrecipitationMeasurement }) {
  return (
    <AutoSizeText maxFontSize={16} minFontSize={12}>
      {periodText(reading)}
    </AutoSizeText>
  );
}

/**
 * Ownership and tapping are passed separately because they can differ: on an own station whose
 * user lacks the right, the row still shows its arrow but has no tap area.
 */
function ReadingRow({
  reading,
  own,
  onTap,
}: {
  reading: PrecipitationMeasurement;
  own: boolean;
  /**
   * Undefined means the row is drawn without a tap area, not with a disabled one.
   */
  onTap: (() => void) | undefined;
}) {
  // Built once and used in either branch below, so a tappable and a plain row have the same
  // layout.
  const row = (
    <Box sx={{ display: 'flex', alignItems: 'center', height: 40, px: 1 }}>
      <Box sx={{ flex: 3, minWidth: 0 }}>
        <BSWeatherstationContentTimespan reading={reading} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
        <AutoSizeText maxFontSize={16} minFontSize={12}>
          {reading.precipitation === undefined ? '-' : amountText(reading.precipitation)}
        </AutoSizeText>
        {own ? <ChevronRightIcon fontSize="small" data-testid="reading-arrow" /> : null}
      </Box>
    </Box>
  );
  return (
    <Card sx={{ mb: 1 }} data-testid="reading-row">
      {onTap === undefined ? row : <CardActionArea onClick={onTap}>{row}</CardActionArea>}
    </Card>
  );
}

/** The selected station's readings, newest first; rows of an own station open the reading's editor. */
export function BSWeatherstationContent() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const navigator = useQuelmarNavigator();
  const station = useWatch(selectedWeatherstationProvider);
  // The notifier tells whether loading is under way or has failed, and the list provider supplies
  // the rows. The rows are looked at only after both of those states have been ruled out, so a
  // reload replaces the rows with the spinner.
  const state = useWatch(precipitationMeasurementsListNotifier);
  const readings = useWatch(precipitationMeasurementsListProvider);
  const permissions = useWatch(userPermissionsProvider);
  // This return has to stay below the hooks: React needs the same hooks in the same order whether
  // or not a station is selected.
  if (station === undefined) return null;
  if (state.kind === 'loading') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
        <CircularProgress />
      </Box>
    );
  }
  if (state.kind === 'error') {
    return <Typography sx={{ textAlign: 'center', p: 2 }}>{l10n.an_error_has_occured}</Typography>;
  }
  // Compared with `true` so that a station whose `foreign` is undefined counts as own.
  // `BSWeatherstationActions` draws the same line, and the two must agree or a station could offer
  // row taps without buttons.
  const own = station.foreign !== true;
  // Both conditions are needed: a foreign station stays read-only even for a user who may edit
  // precipitation.
  const mayEdit = own && permissions.canAddOrEditPrecipitation;
  const edit = (reading: PrecipitationMeasurement) => {
    // The reading is stored before the screen is opened, since `openStationScreen` receives only
    // the container, the navigator and the screen, not the reading that was tapped.
    container.read(selectedPrecipitationMeasurement.notifier).state = reading;
    void openStationScreen(container, navigator, stationScreens.editReading);
  };
  // The headings split the width 3 to 1 with the same side padding as `ReadingRow`; a change to
  // one needs the same change in the other to keep the columns aligned. A reading without an id is
  // keyed by its position, such as `new-0`, so that key belongs to the place in the list and not
  // to the reading.
  return (
    <Box sx={{ pt: 1 }}>
      <Box sx={{ display: 'flex', px: 1 }}>
        <Typography sx={{ flex: 3 }}>{l10n.period}</Typography>
        <Typography sx={{ flex: 1 }}>{l10n.amount}</Typography>
      </Box>
      <Divider />
      {readings.length === 0 ? (
        <Typography sx={{ textAlign: 'center', p: 2 }}>{l10n.no_data_available}</Typography>
      ) : (
        <Box sx={{ pt: 1 }}>
          {readings.map((reading, index) => (
            <ReadingRow
              key={reading.id ?? `new-${index}`}
              reading={reading}
              own={own}
              onTap={mayEdit ? () => edit(reading) : undefined}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}

/** Add a reading and edit the station: an own station's, each behind its right. */
export function BSWeatherstationActions() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const navigator = useQuelmarNavigator();
  const station = useWatch(selectedWeatherstationProvider);
  const permissions = useWatch(userPermissionsProvider);
  // With no selection or a foreign station an empty box is returned instead of null, so the parent
  // still receives an element in this place.
  if (station === undefined || station.foreign === true) return <Box />;
  // Each control has its own check, so a user may hold one right without the other. A missing
  // right does not remove the control: it stays visible, the tap opens nothing, and the label
  // names the permission that is lacking.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', py: 1 }}>
      <PermissionCheck
        hasPermission={permissions.canAddOrEditPrecipitation}
        permissionLabel={l10n.permissionPrecipitation}
      >
        <Button
          variant="contained"
          sx={{ minHeight: minTouchTarget }}
          onClick={() => void openStationScreen(container, navigator, stationScreens.addReading)}
        >
          {l10n.enter_precipitation}
        </Button>
      </PermissionCheck>
      <PermissionCheck
        hasPermission={permissions.canAddOrEditWeatherStation}
        permissionLabel={l10n.permissionWeatherStation}
      >
        <Fab
          size="small"
          color="primary"
          aria-label={l10n.edit_weather_station}
          id={`fAB_ws_actions${station.id ?? ''}`}
          sx={{ minWidth: minTouchTarget, minHeight: minTouchTarget }}
          onClick={() => void openStationScreen(container, navigator, stationScreens.editStation)}
        >
          <EditIcon />
        </Fab>
      </PermissionCheck>
    </Box>
  );
}
