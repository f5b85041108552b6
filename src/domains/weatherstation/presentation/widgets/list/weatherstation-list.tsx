import { Box, CardActionArea, useTheme } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { createContext, memo, useCallback, useContext, useLayoutEffect, useMemo, useRef } from 'react';

import { bottomNavigationStateNotifierProvider } from '../../../../../core/routes/navigation-state';
import { useContainer, useNotifier, useWatch, type ProviderListenable } from '../../../../../core/provider';
import type { ProviderContainer } from '../../../../../core/provider';
import type { AsyncState } from '../../../../../core/provider/async-notifier';
import { mobileProvider } from '../../../../../core/provider/app-state/mobile-provider';
import { fillPlaceholders } from '../../../../../l10n/placeholders';
import { ChevronRightGlyph, WarningRoundedGlyph } from '../../../../../core/widgets/glyphs/list-row-glyphs';
import { AsyncListBody } from '../../../../../core/widgets/layout/async-list-body';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { AutoSizeText } from '../../../../../shared/auto-size-text';
import { useSelectionScroll } from '../../../../../shared/selection-scroll';
import { useKeptScrollOffset } from '../../../../../shared/use-kept-scroll-offset';
import { assignSlots, useListGlide } from '../../../../../shared/use-list-glide';
import { companyProvider } from '../../../../company/presentation/state_manager/company-notifiers';
import { fieldSelectionNotifierProvider } from '../../../../field/presentation/state_manager/field/field-selection';
import { fieldCompoundSelectionNotifierProvider } from '../../../../field/presentation/state_manager/field_compound/field-compound-selection';
import { searchBarProvider } from '../../../../field/presentation/state_manager/list_settings/search-bar-notifier';
import { measureSelectionNotifierProvider } from '../../../../measure/presentation/state_manager/measure-selection';
import type { LatLng } from '../../../../../core/map/lat-lng';
import type { Weatherstation } from '../../../domain/weatherstation';
import { precipitationMeasurementsListNotifier } from '../../state_manager/precipitation-measurement-list-notifier';
import { weatherStationSelectionNotifierProvider } from '../../state_manager/weatherstation-list-notifier';
import { fieldManagementManipulatedWeatherstationList } from '../../state_manager/weatherstation-list-settings';
import { StationImage } from '../station-image';
import { amountText, distanceKmText } from '../station-texts';
import './weatherstation-list.css';

/** A derived station list: loading, failed, or the stations to show in their order. */
export type StationListProvider = ProviderListenable<AsyncState<readonly Weatherstation[]>>;

export interface WeatherstationListKeepAliveProps {
  readonly listProvider: StationListProvider;
}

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
    <div className="station-card-trailing">
      {total === undefined ? (
        <WarningRoundedGlyph data-testid="station-total-missing" />
      ) : (
        <div className="station-card-total">
          <p className="station-card-total-text">{amountText(total)}</p>
          <p className="station-card-total-label">{l10n.last_48_h}</p>
        </div>
      )}
      <div className="station-card-gap" style={{ width: 10 }} />
      <ChevronRightGlyph />
    </div>
  );
}

/** "in 12.3 km \n(from farm address)", or the request for the farm's address. */
function DistanceText({ station, farm }: { station: Weatherstation; farm: LatLng | undefined }) {
  const l10n = useAppLocalizations();
  // Vincenty's iteration once per station and farm, not at every draw of the card.
  const km = useMemo(() => distanceKmText(farm, station.coordinate), [farm, station.coordinate]);
  const text =
    farm === undefined
      ? l10n.weather_station_enter_company
      : km === undefined
        ? ''
        : fillPlaceholders(l10n.weather_station_distance_from_company, km);
  return (
    <p data-testid="station-distance" className="station-card-distance">
      {text}
    </p>
  );
}

export interface WeatherstationListCardProps {
  readonly station: Weatherstation;
  readonly onTap: (station: Weatherstation) => void;
  /** The primary-coloured border of the selected station (wide layout only). */
  readonly highlighted: boolean;
  /** The farm's position the distance is measured from. */
  readonly farm: LatLng | undefined;
}

/** What a card's content shows: handed down by context, so that a card's tap area is not drawn again. */
interface StationCardContent {
  readonly station: Weatherstation;
  readonly farm: LatLng | undefined;
}

const StationCardContext = createContext<StationCardContent | undefined>(undefined);

/** The row of picture, name and distance, total and chevron of the card's station. */
function StationCardRow() {
  const { station, farm } = useContext(StationCardContext)!;
  return (
    <div className="station-card-row">
      <div className="station-card-icon">
        <StationImage foreign={station.foreign} size={50} />
      </div>
      <div className="station-card-gap" style={{ width: 5 }} />
      <div className="station-card-title">
        <AutoSizeText maxFontSize={18} minFontSize={12} fontWeight={700} color="#000000">
          {station.name ?? ''}
        </AutoSizeText>
        <DistanceText station={station} farm={farm} />
      </div>
      <WeatherstationListEntryTrailing station={station} />
      <div className="station-card-gap" style={{ width: 5 }} />
    </div>
  );
}

const stationCardRow = <StationCardRow />;

// The kit's tap area (ripple, focus highlight) is drawn again only when its tap changes; a card handed
// another station redraws its row alone.
const MemoActionArea = memo(CardActionArea);

/** One station's card from what its row (`WeatherstationListEntry`) hands it. */
export function WeatherstationListCard({ station, onTap, highlighted, farm }: WeatherstationListCardProps) {
  const theme = useTheme();
  const content = useMemo(() => ({ station, farm }), [station, farm]);
  // A glide hands a card a new station at almost every frame: the tap reads the station it shows.
  const shown = useRef(station);
  useLayoutEffect(() => {
    shown.current = station;
  }, [station]);
  const tap = useCallback(() => onTap(shown.current), [onTap]);
  // Plain elements with the card's fixed look (weatherstation-list.css): a glide mounts cards on every
  // frame, and the kit's card and styled boxes serialise their styles at each mount. Only the selected
  // border is inline.
  return (
    <div
      data-testid="weatherstation-list-entry"
      data-selected={highlighted ? 'true' : 'false'}
      className="station-card"
      style={highlighted ? { border: `2px solid ${theme.palette.primary.main}` } : undefined}
    >
      <StationCardContext.Provider value={content}>
        <MemoActionArea onClick={tap}>{stationCardRow}</MemoActionArea>
      </StationCardContext.Provider>
    </div>
  );
}

const MemoCard = memo(WeatherstationListCard);

/**
 * The row of the station list: the station's card, framed in the theme's colour on the wide layout
 * while the station is selected. It watches the layout, the selection and the farm itself; its card
 * redraws only when what it shows changes, so a new selection redraws two cards, not the list.
 */
export const WeatherstationListEntry = memo(function WeatherstationListEntry({
  station,
  onTap,
}: {
  station: Weatherstation;
  onTap: (station: Weatherstation) => void;
}) {
  const mobile = useWatch(mobileProvider);
  const selectedId = useWatch(weatherStationSelectionNotifierProvider);
  const farm = useWatch(companyProvider)?.companyLocation;
  const highlighted = !mobile && selectedId !== undefined && selectedId === station.id;
  return <MemoCard station={station} onTap={onTap} highlighted={highlighted} farm={farm} />;
});

/** The virtualised cards, keeping the selected station in view. */
export function ScrollableWeatherStationList({ stations }: { stations: readonly Weatherstation[] }) {
  const container = useContainer();
  const scrollRef = useRef<HTMLDivElement>(null);
  const selection = useWatch(weatherStationSelectionNotifierProvider);
  const search = useWatch(searchBarProvider);
  const searchBar = useNotifier(searchBarProvider);
  useKeptScrollOffset(scrollRef);
  const { rangeExtractor, glideTo, isGliding } = useListGlide(scrollRef);
  const glideSlots = useRef<ReadonlyMap<number, number>>(new Map());
  // One key function per list: a new one would have the virtualiser lay out every row's offset again at
  // each scroll step.
  const getItemKey = useCallback((index: number) => stations[index]?.id ?? `i${index}`, [stations]);
  const virtualizer = useVirtualizer({
    count: stations.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowPitch,
    overscan: 6,
    rangeExtractor,
    initialRect: { width: 390, height: 700 },
    getItemKey,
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
  const drawn = virtualizer.getVirtualItems();
  // A glide shows rows it has never drawn at almost every frame: while it runs, the cards keep their
  // elements in slots, and a row coming in takes the slot of one gone out, rather than being made anew.
  const gliding = isGliding();
  const slots = gliding
    ? assignSlots(
        glideSlots.current,
        drawn.map((item) => item.index),
      )
    : new Map<number, number>();
  glideSlots.current = slots;
  // In slot order while gliding: the slots keep their place among the list's children, as a row moved
  // there would be taken out of the page and put back, its layout made anew. The rows are placed by
  // their offsets, so the order does not show.
  const items = gliding ? [...drawn].sort((a, b) => slots.get(a.index)! - slots.get(b.index)!) : drawn;
  return (
    <Box
      ref={scrollRef}
      data-testid="weatherstation-list-scroll"
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pt: 1 }}
    >
      <Box sx={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {items.map((item) => (
          <div
            key={gliding ? `glide-${slots.get(item.index)}` : item.key}
            data-index={item.index}
            // Inline: a styled offset would add a style rule for every row position scrolled to.
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              height: rowPitch,
              transform: `translateY(${item.start}px)`,
              // Each row is laid out on its own: fitting one card's name never lays out the others (no
              // paint containment, which would clip the card's shadow).
              contain: 'size layout',
            }}
          >
            <WeatherstationListEntry station={stations[item.index]!} onTap={onTap} />
          </div>
        ))}
      </Box>
    </Box>
  );
}

/** Spinner, failure, empty text or the cards of the given list. */
export function WeatherstationList({ listProvider }: { listProvider: StationListProvider }) {
  const l10n = useAppLocalizations();
  const state = useWatch(listProvider);
  return (
    <AsyncListBody state={state} emptyText={l10n.no_data_available}>
      {(items) => <ScrollableWeatherStationList stations={items} />}
    </AsyncListBody>
  );
}

/** The station tab page; the tab host keeps it mounted while another tab shows. */
export function WeatherstationListKeepAlive({ listProvider }: WeatherstationListKeepAliveProps) {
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
