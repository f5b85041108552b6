import type { Field } from '../../../domains/field/domain/field';
import type { FieldCompound } from '../../../domains/field/domain/field-compound';
import type { IrrigationSection } from '../../../domains/field/domain/irrigation-section';
import { chartDataProvider } from '../../../domains/field/presentation/state_manager/chart/chart-data-notifier';
import {
  FIELD_TAB_INDEX,
  TASK_TAB_INDEX,
  bottomsheetTabbarIndex,
} from '../../../domains/field/presentation/state_manager/bottom_sheet/bottomsheet-tabbar-index';
import {
  fieldMultiSelectionNotifierProvider,
  fieldSelectionNotifierProvider,
  multiSelectedFieldProvider,
} from '../../../domains/field/presentation/state_manager/field/field-selection';
import { fieldCompoundsProvider } from '../../../domains/field/presentation/state_manager/field_compound/field-compound-list-notifier';
import {
  fieldCompoundSelectionNotifierProvider,
  selectedFieldCompoundProvider,
} from '../../../domains/field/presentation/state_manager/field_compound/field-compound-selection';
import {
  irrigationSectionSelectionNotifierProvider,
  selectedIrrigationSectionProvider,
} from '../../../domains/field/presentation/state_manager/irrigation_section/irrigation-section-selection';
import {
  fieldCompoundsOfMultiSelectIrrigationSectionProvider,
  multiSelectIrrigationSectionProvider,
} from '../../../domains/field/presentation/state_manager/irrigation_section/multi-select-irrigation-section';
import {
  managementModeProvider,
  mapModeProvider,
  type MapMode,
} from '../../../domains/field/presentation/state_manager/list_settings/view-modes';
import { measureSelectionNotifierProvider } from '../../../domains/measure/presentation/state_manager/measure-selection';
import { userPermissionsProvider } from '../../../domains/user/presentation/state_manager/user-permissions-provider';
import type { BottomSheetState } from '../../provider/app-state/bottom-sheet-state';
import {
  mapControllerProvider,
  selectedPlaceProvider,
  showMapSearchProvider,
  type SelectedPlace,
} from '../../provider/app-state/map-view-state';
import type { ProviderContainer, ProviderListenable } from '../../provider';
import { bottomSheetProvider } from '../../screens/app-state/bottom-sheet-providers';
import { preloadFieldSheetIcons } from '../../screens/field-sheet/bs-field-content-tabbar';
import { mapLatLngBoundsProvider } from '../../screens/app-state/map-bounds';
import type {
  QuelmarBottomsheetController,
  ShowBottomsheetArgs,
} from '../../widgets/dialogs/quelmar-bottomsheet';
import { LatLng } from '../lat-lng';
import { LatLngBounds } from '../lat-lng-bounds';
import { mapSourcesProvider, type MapSources, type MapWeatherstation } from '../view/map-sources';
import type { MapCamera, MapGlide, QuelmarMapController } from '../kit/quelmar-map-controller';
import {
  browserFrameClock,
  easeInCubic,
  easeOutCubic,
  fastOutSlowIn,
  lerp,
  startTween,
  type FrameClock,
  type Tween,
} from './frame-tween';
import { compoundSheet, fieldSheet, stationSheet } from './map-sheet-parts';

/** Zoom of the move to a weather station and of the GPS button. */
export const STATION_ZOOM = 18;
export const USER_POSITION_ZOOM = 18;
/** Zoom of the move to a place chosen in the search. */
export const PLACE_ZOOM = 14;
/** The glide never zooms closer than this, however small the item. */
export const MAX_GLIDE_ZOOM = 22;
export const GLIDE_MS = 1000;
/** The sheet opens while the glide still runs. */
export const GLIDE_SHEET_DELAY_MS = 200;
export const MOVE_MS = 500;
/** The station lands this far north of the view's centre, above the sheet. */
export const STATION_LATITUDE_OFFSET = 0.0005;
/** An item's box grows downward by this share of its height, so that it lies above the half-screen sheet. */
export const SHEET_ROOM_SHARE = 1.2;

/** The running camera animation, its pending chooser run and the map's glide it drives, if any. */
interface Animation {
  readonly tween: Tween;
  timer?: number;
  readonly glide?: MapGlide;
}

/**
 * The box grown downward by 1.2 of its height (the point 1.2 heights below its southern edge, at its
 * western edge, is added), so that after the glide the item lies in the upper part of the view.
 */
export function withRoomForSheet(bounds: LatLngBounds): LatLngBounds {
  const height = bounds.northEast.latitude - bounds.southWest.latitude;
  const south = Math.max(-90, bounds.southWest.latitude - SHEET_ROOM_SHARE * height);
  return new LatLngBounds(new LatLng(south, bounds.southWest.longitude), bounds.northEast);
}

export interface MainMapScreenDeps {
  readonly container: ProviderContainer;
  readonly mapController: QuelmarMapController;
  /** Opens a sheet on this page (`useQuelmarBottomsheet`); none when no page frame shows sheets. */
  readonly showSheet: (args: ShowBottomsheetArgs) => QuelmarBottomsheetController | undefined;
  readonly clock?: FrameClock;
  /** Takes the keyboard focus from an input; the browser's active element by default. */
  readonly dropFocus?: () => void;
}

type SheetKind = 'field' | 'station' | 'compound';

function dropBrowserFocus(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/**
 * What the main map does with taps, selections and places: it turns taps into selections, glides the
 * camera to what is selected and opens the sheet that fits. It owns no data beyond its sheet handles and
 * its running animation; everything selected lives in providers. After `detach` (the page went away)
 * frames, delayed runs and close reactions do nothing; the selections stay for the next page.
 */
export class MainMapScreenState {
  private readonly container: ProviderContainer;
  private readonly mapController: QuelmarMapController;
  private readonly showSheet: MainMapScreenDeps['showSheet'];
  private readonly clock: FrameClock;
  private readonly dropFocus: () => void;
  private readonly sheets: Record<SheetKind, QuelmarBottomsheetController | undefined> = {
    field: undefined,
    station: undefined,
    compound: undefined,
  };
  private animation: Animation | undefined;
  /** Ends the screen's own hold on the selected section's chart (see `holdChart`). */
  private chartHold: (() => void) | undefined;
  private attached = false;
  private stopPlaceListener: (() => void) | undefined;
  private idleWork: number | undefined;

  constructor(deps: MainMapScreenDeps) {
    this.container = deps.container;
    this.mapController = deps.mapController;
    this.showSheet = deps.showSheet;
    this.clock = deps.clock ?? browserFrameClock;
    this.dropFocus = deps.dropFocus ?? dropBrowserFocus;
  }

  /** Starts the place reaction; the answer stops it and everything the screen still has running. */
  attach(): () => void {
    this.attached = true;
    let previous = this.container.read(selectedPlaceProvider);
    this.stopPlaceListener = this.container.listen(selectedPlaceProvider, (next) => {
      const before = previous;
      previous = next;
      this.onPlaceChanged(before, next);
    });
    // Once the map is drawn and the page idle, the first field sheet's pictures load ahead of the tap.
    if (typeof requestIdleCallback === 'function') {
      this.idleWork = requestIdleCallback(() => {
        this.idleWork = undefined;
        preloadFieldSheetIcons();
      });
    }
    return () => this.detach();
  }

  detach(): void {
    this.attached = false;
    this.stopPlaceListener?.();
    this.stopPlaceListener = undefined;
    if (this.idleWork !== undefined) cancelIdleCallback(this.idleWork);
    this.idleWork = undefined;
    this.stopAnimation();
    this.releaseChart();
  }

  get isAttached(): boolean {
    return this.attached;
  }

  // Taps ------------------------------------------------------------------------------------------

  readonly onIrrigationSectionTap = (section: IrrigationSection): void => {
    this.clearUiFocus();
    if (this.managementMode === 'detail') {
      const middle = section.middle;
      if (middle !== undefined) this.setMapBounds(new LatLngBounds(middle, middle));
      this.container.read(irrigationSectionSelectionNotifierProvider.notifier).state = section.id;
      this.sources.deselectWeatherstation(this.container);
      this.sources.resetPrecipitation(this.container);
      this.read(fieldCompoundSelectionNotifierProvider.notifier).deselectFieldCompound();
      return;
    }
    const compound = this.read(fieldCompoundsProvider).find((c) => c.id === section.fieldCompound);
    if (compound === undefined) return;
    const multi = this.read(multiSelectIrrigationSectionProvider.notifier);
    const ticked = this.read(multiSelectIrrigationSectionProvider).some((s) => s.id === section.id);
    if (ticked) multi.deselectCompound(compound);
    else multi.selectCompound(compound);
  };

  readonly onFieldCompoundTap = (compound: FieldCompound): void => {
    this.clearUiFocus();
    if (this.managementMode === 'detail') {
      this.read(fieldSelectionNotifierProvider.notifier).deselectField();
      this.sources.deselectWeatherstation(this.container);
      this.sources.resetPrecipitation(this.container);
      this.read(fieldCompoundSelectionNotifierProvider.notifier).selectFieldCompound(compound);
      this.read(irrigationSectionSelectionNotifierProvider.notifier).deselectIrriationSection();
      return;
    }
    const multi = this.read(multiSelectIrrigationSectionProvider.notifier);
    const ticked = this.read(fieldCompoundsOfMultiSelectIrrigationSectionProvider).some(
      (c) => c.id === compound.id,
    );
    if (ticked) multi.deselectCompound(compound);
    else multi.selectCompound(compound);
  };

  readonly onFieldTap = (field: Field): void => {
    this.clearUiFocus();
    if (this.managementMode === 'detail') {
      // The map view reports no field taps in detail mode; a caller that does gets the field selected.
      const centre = field.bounds?.center;
      if (centre !== undefined) this.setMapBounds(new LatLngBounds(centre, centre));
      this.read(fieldSelectionNotifierProvider.notifier).selectField(field);
      this.sources.deselectWeatherstation(this.container);
      this.read(fieldCompoundSelectionNotifierProvider.notifier).deselectFieldCompound();
      this.sources.resetPrecipitation(this.container);
      return;
    }
    const multi = this.read(fieldMultiSelectionNotifierProvider.notifier);
    const ticked = this.read(multiSelectedFieldProvider).some((f) => f.id === field.id);
    if (ticked) multi.deselectField(field);
    else multi.selectField(field);
  };

  readonly onWeatherstationTap = (station: MapWeatherstation): void => {
    this.clearUiFocus();
    if (this.managementMode !== 'detail') return;
    this.setMapBounds(new LatLngBounds(station.coordinate, station.coordinate));
    this.sources.selectWeatherstation(this.container, station);
    this.sources.loadPrecipitation(this.container, station.id);
    this.read(fieldSelectionNotifierProvider.notifier).deselectField();
    this.read(fieldCompoundSelectionNotifierProvider.notifier).deselectFieldCompound();
  };

  readonly onNothingTapped = (): void => {
    this.clearUiFocus();
    if (this.managementMode === 'detail') this.deselectAll();
  };

  readonly onPositionChanged = (camera: MapCamera): void => {
    this.setMapBounds(camera.visibleBounds);
    this.container.read(mapControllerProvider.notifier).state = camera.zoom;
  };

  /** The map-mode switch: every selection goes before the mode changes. */
  readonly onMapModeChanged = (mode: MapMode): void => {
    this.clearUiFocus();
    this.deselectAll();
    this.container.read(mapModeProvider.notifier).state = mode;
  };

  /** The GPS button's answer: there at once, without animation; no position, no move. */
  readonly moveToUserPosition = (position: LatLng | undefined): void => {
    if (position === undefined || !this.attached) return;
    this.mapController.move(position, USER_POSITION_ZOOM);
  };

  clearUiFocus(): void {
    this.container.read(showMapSearchProvider.notifier).state = false;
    this.dropFocus();
  }

  /** Six selections, in this order: station, compound, irrigation record, field, task, section. */
  deselectAll(): void {
    this.sources.deselectWeatherstation(this.container);
    this.read(fieldCompoundSelectionNotifierProvider.notifier).deselectFieldCompound();
    this.sources.deselectIrrigation(this.container);
    this.read(fieldSelectionNotifierProvider.notifier).deselectField();
    this.read(measureSelectionNotifierProvider.notifier).deselectMeasure();
    this.read(irrigationSectionSelectionNotifierProvider.notifier).deselectIrriationSection();
  }

  // Selection reaction ----------------------------------------------------------------------------

  /** Runs after every render the screen makes for a change of what it watches. */
  reactToSelection(state: BottomSheetState = this.read(bottomSheetProvider)): void {
    if (!this.attached) return;
    if (state.irrigationSectionSelected) {
      if (this.opensChartSheet(state)) this.holdChart();
      else this.releaseChart();
      const bounds = this.read(selectedIrrigationSectionProvider)?.bounds;
      this.animateToFieldBounds(bounds === undefined ? undefined : withRoomForSheet(bounds));
      return;
    }
    this.releaseChart();
    if (state.weatherStationSelected) {
      const station = this.read(this.sources.selectedWeatherstation);
      if (station === undefined) return;
      const { latitude, longitude } = station.coordinate;
      this.animatedMapMove(
        new LatLng(Math.max(-90, latitude - STATION_LATITUDE_OFFSET), longitude),
        STATION_ZOOM,
      );
    } else if (state.fieldCompoundSelected) {
      const bounds = this.read(selectedFieldCompoundProvider)?.bounds;
      this.animateToFieldBounds(bounds === undefined ? undefined : withRoomForSheet(bounds));
    } else {
      for (const kind of ['field', 'station', 'compound'] as const) this.closeSheet(kind);
    }
  }

  // Animations ------------------------------------------------------------------------------------

  /**
   * Glides for 1 s until the box fills the view: the centre eased out, so it arrives early, the zoom
   * eased in, so it arrives late. The sheet chooser runs 200 ms after the start. A glide or move started
   * later stops this one, its chooser run included.
   */
  animateToFieldBounds(bounds: LatLngBounds | undefined): void {
    if (bounds === undefined || !this.attached) return;
    this.stopAnimation();
    const from = this.mapController.camera;
    const to = this.mapController.fitCamera(bounds, MAX_GLIDE_ZOOM);
    const glide = from === undefined || to === undefined ? undefined : this.mapController.glide?.();
    const move = glide ? glide.move : (center: LatLng, zoom: number) => this.mapController.move(center, zoom);
    const tween =
      from === undefined || to === undefined
        ? startTween(this.clock, 0, () => undefined)
        : startTween(
            this.clock,
            GLIDE_MS,
            (t) => {
              if (!this.attached) return;
              const c = easeOutCubic(t);
              move(
                new LatLng(
                  lerp(from.center.latitude, to.center.latitude, c),
                  lerp(from.center.longitude, to.center.longitude, c),
                ),
                lerp(from.zoom, to.zoom, easeInCubic(t)),
              );
            },
            () => glide?.end(),
          );
    const animation: Animation = { tween, ...(glide ? { glide } : {}) };
    animation.timer = this.clock.setTimer(() => {
      animation.timer = undefined;
      if (this.attached && this.animation === animation) this.showBottomsheet();
    }, GLIDE_SHEET_DELAY_MS);
    this.animation = animation;
  }

  /** Moves in 500 ms on the fast-out-slow-in curve, then runs the sheet chooser. */
  animatedMapMove(destination: LatLng, zoom: number): void {
    if (!this.attached) return;
    this.stopAnimation();
    const from = this.mapController.camera;
    const animation: Animation = {
      tween: startTween(
        this.clock,
        from === undefined ? 0 : MOVE_MS,
        (t) => {
          if (!this.attached || from === undefined) return;
          const e = fastOutSlowIn(t);
          this.mapController.move(
            new LatLng(
              lerp(from.center.latitude, destination.latitude, e),
              lerp(from.center.longitude, destination.longitude, e),
            ),
            lerp(from.zoom, zoom, e),
          );
        },
        () => {
          if (this.animation === animation) this.animation = undefined;
          if (this.attached) this.showBottomsheet();
        },
      ),
    };
    this.animation = animation;
  }

  private stopAnimation(): void {
    const running = this.animation;
    this.animation = undefined;
    if (running === undefined) return;
    running.tween.stop();
    // A glide stopped half-way still ends: the map draws its paths for where it stands.
    running.glide?.end();
    if (running.timer !== undefined) this.clock.clearTimer(running.timer);
  }

  /** Whether a glide or move is running or has its chooser run pending. */
  get animating(): boolean {
    const a = this.animation;
    return a !== undefined && (a.tween.running || a.timer !== undefined);
  }

  /** A new place with a location: a move there at zoom 14. None, the same object or no location: nothing. */
  onPlaceChanged(previous: SelectedPlace | null, next: SelectedPlace | null): void {
    if (next === null || next === previous) return;
    if (next.location === undefined) return;
    this.animatedMapMove(next.location, PLACE_ZOOM);
  }

  // Sheets ----------------------------------------------------------------------------------------

  /** Whether the chooser opens the field sheet on its chart for this selection (its first row). */
  private opensChartSheet(state: BottomSheetState): boolean {
    return state.irrigationSectionSelected && !state.measureSelected && !this.irrigationMode;
  }

  private get irrigationMode(): boolean {
    const user = this.read(userPermissionsProvider).user;
    return user !== null && user.irrigationModeEnabled;
  }

  /**
   * Watches the selected section's chart from the selection on, so that its reads run while the glide
   * waits to open the sheet instead of after it; the sheet's chart then watches the same holder. The
   * hold ends with the selection of anything else, no selection, or the screen's end.
   */
  private holdChart(): void {
    this.chartHold ??= this.container.listen(chartDataProvider, () => undefined);
  }

  private releaseChart(): void {
    const release = this.chartHold;
    this.chartHold = undefined;
    release?.();
  }

  /** Opens the sheet that fits the selection now; the first matching row of the chooser applies. */
  showBottomsheet(): void {
    if (!this.attached) return;
    const state = this.read(bottomSheetProvider);
    const irrigationMode = this.irrigationMode;
    const section = state.irrigationSectionSelected;
    const measure = state.measureSelected;
    if (section && !measure && !irrigationMode) {
      this.container.read(bottomsheetTabbarIndex.notifier).state = FIELD_TAB_INDEX;
      this.closeSheet('station');
      this.closeSheet('compound');
      this.openOrKeep('field', () => this.onFieldChartSheetClosed());
    } else if (irrigationMode || (section && measure)) {
      this.container.read(bottomsheetTabbarIndex.notifier).state = TASK_TAB_INDEX;
      this.openOrKeep('field', () => this.onFieldTaskSheetClosed());
    } else if (state.weatherStationSelected) {
      this.closeSheet('field');
      this.closeSheet('compound');
      this.openOrKeep('station', () => this.onStationSheetClosed());
    } else if (state.fieldCompoundSelected) {
      this.closeSheet('field');
      this.closeSheet('station');
      this.openOrKeep('compound', () => this.onCompoundSheetClosed());
    }
  }

  /** The kinds of sheet whose handle the screen holds and that are open. */
  get openSheets(): SheetKind[] {
    return (['field', 'station', 'compound'] as const).filter((k) => this.sheets[k]?.isOpen === true);
  }

  private openOrKeep(kind: SheetKind, reaction: () => void): void {
    let handle = this.sheets[kind];
    if (handle === undefined || !handle.isOpen) {
      handle = this.showSheet(this.sheetOf(kind));
      this.sheets[kind] = handle;
    }
    if (handle === undefined) return;
    const attachedTo = handle;
    // Every run attaches its reaction again; they run in attach order once the sheet has gone.
    void attachedTo.closed.then(() => {
      if (!this.attached) return;
      reaction();
      // A sheet of the same kind opened meanwhile keeps its handle.
      if (this.sheets[kind] === attachedTo) this.sheets[kind] = undefined;
    });
  }

  private sheetOf(kind: SheetKind): ShowBottomsheetArgs {
    switch (kind) {
      case 'field':
        return fieldSheet();
      case 'station':
        return stationSheet();
      case 'compound':
        return compoundSheet(this.read(mapModeProvider));
    }
  }

  private closeSheet(kind: SheetKind): void {
    const handle = this.sheets[kind];
    this.sheets[kind] = undefined;
    handle?.close();
  }

  private onFieldChartSheetClosed(): void {
    this.read(fieldSelectionNotifierProvider.notifier).deselectField();
    this.read(irrigationSectionSelectionNotifierProvider.notifier).deselectIrriationSection();
  }

  private onFieldTaskSheetClosed(): void {
    this.read(fieldSelectionNotifierProvider.notifier).deselectField();
    this.read(measureSelectionNotifierProvider.notifier).deselectMeasure();
    this.read(irrigationSectionSelectionNotifierProvider.notifier).deselectIrriationSection();
  }

  private onStationSheetClosed(): void {
    this.sources.deselectWeatherstation(this.container);
    this.sources.resetPrecipitation(this.container);
  }

  private onCompoundSheetClosed(): void {
    this.read(fieldCompoundSelectionNotifierProvider.notifier).deselectFieldCompound();
  }

  // Helpers ---------------------------------------------------------------------------------------

  private get managementMode() {
    return this.read(managementModeProvider);
  }

  private get sources(): MapSources {
    return this.read(mapSourcesProvider);
  }

  private setMapBounds(bounds: LatLngBounds): void {
    this.container.read(mapLatLngBoundsProvider.notifier).state = bounds;
  }

  private read<T>(p: ProviderListenable<T>): T {
    return this.container.read(p);
  }
}
