import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import WarningRoundedIcon from '@mui/icons-material/WarningRounded';
import { alpha, Box, Card, CardActionArea, CircularProgress, Typography, useTheme } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useMemo, useRef } from 'react';

import { bottomNavigationStateNotifierProvider } from '../../../../../core/routes/navigation-state';
import { useContainer, useNotifier, useWatch, type ProviderListenable } from '../../../../../core/provider';
import type { ProviderContainer } from '../../../../../core/provider';
import type { AsyncState } from '../../../../../core/provider/async-notifier';
import { mobileProvider } from '../../../../../core/provider/app-state/mobile-provider';
import { fillPlaceholders } from '../../../../../l10n/placeholders';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { AutoSizeText } from '../../../../../shared/auto-size-text';
import { useSelectionScroll } from '../../../../../shared/selection-scroll';
import { useKeptScrollOffset } from '../../../../../shared/use-kept-scroll-offset';
import { useListGlide } from '../../../../../shared/use-list-glide';
import { companyProvider } from '../../../../company/presentation/state/company-notifiers';
import { fieldSelectionNotifierProvider } from '../../../../field/presentation/state_manager/field/field-selection';
import { fieldCompoundSelectionNotifierProvider } from '../../../../field/presentation/state_manager/field_compound/field-compound-selection';
import { searchBarProvider } from '../../../../field/presentation/state_manager/list_settings/search-bar-notifier';
import { measureSelectionNotifierProvider } from '../../../../measure/presentation/state/measure-selection';
import type { Weatherstation } from '../../../domain/weatherstation';
import { precipitationMeasurementsListNotifier } from '../../state/precipitation-measurement-list-notifier';
import { weatherStationSelectionNotifierProvider } from '../../state/weatherstation-list-notifier';
import { fieldManagementManipulatedWeatherstationList } from '../../state/weatherstation-list-settings';
import { StationImage } from '../station-image';
import { amountText, distanceKmText } from '../station-texts';

type StationListProvider = ProviderListenable<AsyncState<readonly Weatherstation[]>>;

/** The height of a card and the gap below it. */
const rowPitch = 88;

/** Selects the station, loads its readings, clears the other selections and, on the phone, shows the map. */
export function tapStation(container: ProviderContainer, station: Weatherstation): void {
  container.read(weatherStationSelectionNotifierProvider.notifier).selectWeatherStation(station);
  void container
    .read(precipitationMeasurementsListNotifier.notifier)
    .getPrecipitationMeasurementsOfWeatherstation(station.id);
  container.read(fieldSelectionNotifierProvider.notifier).deselectField();
  container.read(measureSelectionNotifierProvider.notifier).deselectMeasure();
  container.read(fieldCompoundSelectionNotifierProvider.notifier).deselectFieldCompound();
  if (container.read(mobileProvider)) {
    container.read(bottomNavigationStateNotifierProvider.notifier).selectTab('map');
  }
}

export function WeatherstationListEntryTrailing({ station }: { station: Weatherstation }) {
  const l10n = useAppLocalizations();
  const total = station.totalPrecipitation48h;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      {total === undefined ? (
        <WarningRoundedIcon data-testid="station-total-missing" />
      ) : (
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-evenly',
            height: '100%',
            textAlign: 'right',
          }}
        >
          <Typography sx={{ fontSize: 18 }}>{amountText(total)}</Typography>
          <Typography sx={{ fontSize: 12, color: 'grey.600', fontStyle: 'italic' }}>
            {l10n.last_48_h}
          </Typography>
        </Box>
      )}
      <Box sx={{ width: 10 }} />
      <ChevronRightIcon />
    </Box>
  );
}

function DistanceText({ station }: { station: Weatherstation }) {
  const l10n = useAppLocalizations();
  const farm = useWatch(companyProvider)?.companyLocation;
  const km = distanceKmText(farm, station.coordinate);
  const text =
    farm === undefined
      ? l10n.weather_station_enter_company
      : km === undefined
        ? ''
        : fillPlaceholders(l10n.weather_station_distance_from_company, km);
  return (
    <Typography sx={{ fontSize: 14, whiteSpace: 'pre-line' }} data-testid="station-distance">
      {text}
    </Typography>
  );
}

export function WeatherstationListEntry({
  station,
  onTap,
}: {
  station: Weatherstation;
  onTap: (station: Weatherstation) => void;
}) {
  const theme = useTheme();
  const mobile = useWatch(mobileProvider);
  const selectedId = useWatch(weatherStationSelectionNotifierProvider);
  const highlighted = !mobile && selectedId !== undefined && selectedId === station.id;
  return (
    <Card
      data-testid="weatherstation-list-entry"
      data-selected={highlighted ? 'true' : 'false'}
      sx={{
        borderRadius: '10px',
        border: highlighted
          ? `2px solid ${theme.palette.primary.main}`
          : `1px solid ${alpha(theme.palette.grey[500], 0.5)}`,
        mx: 1,
      }}
    >
      <CardActionArea onClick={() => onTap(station)}>
        <Box sx={{ display: 'flex', alignItems: 'stretch', height: 80 }}>
          <Box
            sx={{
              width: 65,
              height: 65,
              m: 'auto 0',
              bgcolor: '#F5F5F5',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <StationImage foreign={station.foreign} size={50} />
          </Box>
          <Box sx={{ width: 5 }} />
          <Box
            sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
          >
            <AutoSizeText maxFontSize={18} minFontSize={12} fontWeight={700} color="#000000">
              {station.name ?? ''}
            </AutoSizeText>
            <DistanceText station={station} />
          </Box>
          <WeatherstationListEntryTrailing station={station} />
          <Box sx={{ width: 5 }} />
        </Box>
      </CardActionArea>
    </Card>
  );
}

const MemoEntry = memo(WeatherstationListEntry);

/** The virtualised cards, keeping the selected station in view. */
export function ScrollableWeatherStationList({ stations }: { stations: readonly Weatherstation[] }) {
  const container = useContainer();
  const scrollRef = useRef<HTMLDivElement>(null);
  const selection = useWatch(weatherStationSelectionNotifierProvider);
  const search = useWatch(searchBarProvider);
  const searchBar = useNotifier(searchBarProvider);
  useKeptScrollOffset(scrollRef);
  const { rangeExtractor, glideTo } = useListGlide(scrollRef);
  const virtualizer = useVirtualizer({
    count: stations.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowPitch,
    overscan: 6,
    rangeExtractor,
    initialRect: { width: 390, height: 700 },
    getItemKey: (index) => stations[index]?.id ?? `i${index}`,
  });
  const scrollTo = useCallback((index: number) => glideTo(virtualizer, index), [glideTo, virtualizer]);
  const keys = useMemo(() => stations.map((s) => s.id), [stations]);
  useSelectionScroll({
    keys,
    selection,
    selectedKey: selection,
    searching: search.kind === 'open' && search.text !== '',
    closeSearch: () => searchBar.close(),
    scrollTo,
  });
  const onTap = useCallback((station: Weatherstation) => tapStation(container, station), [container]);
  return (
    <Box
      ref={scrollRef}
      data-testid="weatherstation-list-scroll"
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pt: 1 }}
    >
      <Box sx={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => (
          <Box
            key={item.key}
            data-index={item.index}
            sx={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              height: rowPitch,
              transform: `translateY(${item.start}px)`,
            }}
          >
            <MemoEntry station={stations[item.index]!} onTap={onTap} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

function Centred({ children }: { children: React.ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      {children}
    </Box>
  );
}

/** Spinner, failure, empty text or the cards of the given list. */
export function WeatherstationList({ listProvider }: { listProvider: StationListProvider }) {
  const l10n = useAppLocalizations();
  const state = useWatch(listProvider);
  if (state.kind === 'loading') {
    return (
      <Centred>
        <CircularProgress />
      </Centred>
    );
  }
  if (state.kind === 'error') {
    return (
      <Centred>
        <Typography>{l10n.something_wrong}</Typography>
      </Centred>
    );
  }
  if (state.value.length === 0) {
    return (
      <Centred>
        <Typography>{l10n.no_data_available}</Typography>
      </Centred>
    );
  }
  return <ScrollableWeatherStationList stations={state.value} />;
}

/** The station tab page; the tab host keeps it mounted while another tab shows. */
export function WeatherstationListKeepAlive({ listProvider }: { listProvider: StationListProvider }) {
  return (
    <Box
      data-testid="weatherstation-list"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <WeatherstationList listProvider={listProvider} />
    </Box>
  );
}

/** The phone's list screen tab over its own list. */
export function FieldManagementWeatherstationList() {
  return <WeatherstationListKeepAlive listProvider={fieldManagementManipulatedWeatherstationList} />;
}
