import { Box } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useContext, useMemo, useRef, type CSSProperties, type ReactElement } from 'react';

import { DateTime } from '../../../../../core/shared/date-time';
import { mapSourcesProvider } from '../../../../../core/map/view/map-sources';
import {
  RoutePageBuilderContext,
  useQuelmarNavigator,
  type QuelmarNavigator,
} from '../../../../../core/navigation/quelmar-navigator';
import type { NamedRouteCall } from '../../../../../core/navigation/quelmar-navigator';
import { RequestedMeasureArguments } from '../../../../../core/navigation/route-arguments';
import {
  useContainer,
  useWatch,
  type ProviderContainer,
  type ProviderListenable,
} from '../../../../../core/provider';
import type { AsyncState } from '../../../../../core/provider/async-notifier';
import { mobileProvider } from '../../../../../core/provider/app-state/mobile-provider';
import { bottomNavigationStateNotifierProvider } from '../../../../../core/routes/navigation-state';
import { showQuelmarScreenDialog } from '../../../../../core/widgets/dialogs/quelmar-screen-dialog';
import { AsyncListBody } from '../../../../../core/widgets/layout/async-list-body';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { useKeptScrollOffset } from '../../../../../shared/use-kept-scroll-offset';
import { bottomsheetTabbarIndex } from '../../../../field/presentation/state_manager/bottom_sheet/bottomsheet-tabbar-index';
import { fieldCompoundSelectionNotifierProvider } from '../../../../field/presentation/state_manager/field_compound/field-compound-selection';
import { irrigationSectionSelectionNotifierProvider } from '../../../../field/presentation/state_manager/irrigation_section/irrigation-section-selection';
import { mapModeProvider } from '../../../../field/presentation/state_manager/list_settings/view-modes';
import type { Measure } from '../../../domain/measure';
import { measureSelectionNotifierProvider } from '../../state_manager/measure-selection';
import {
  fieldManagementManipulatedMeasureListProvider,
  measureManagementManipulatedMeasureListProvider,
} from '../../state_manager/measure-list-views';
import { measureListRows, type MeasureListRow } from '../measure-list-rules';
import {
  MeasureListEntry,
  MeasureRequestedListEntry,
  type MeasureListEntryProps,
} from './measure-list-entry';
import { taskCardLooks, useTaskRowsState, type TaskCardLooks } from './task-rows-state';

export type MeasureListProvider = ProviderListenable<AsyncState<readonly Measure[]>>;

/** A card's height and the gap below it; a heading's height. */
const cardPitch = 88;
const headingPitch = 32;
const initialRect = { width: 390, height: 700 };
/** A row's size is fixed: laying out or fitting the texts of one row leaves the others alone. */
const rowStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  contain: 'size layout',
} as const satisfies CSSProperties;

/**
 * A tap on a current task: the section map shows the task's section and the field sheet opens on its
 * task tab, with the station, its readings and the compound deselected; the phone switches to the map.
 */
export function handleOnPressed(container: ProviderContainer, measure: Measure): void {
  const sources = container.read(mapSourcesProvider);
  container.read(mapModeProvider.notifier).state = 'section';
  sources.deselectWeatherstation(container);
  sources.resetPrecipitation(container);
  container.read(irrigationSectionSelectionNotifierProvider.notifier).state = measure.irrigationSection;
  container.read(measureSelectionNotifierProvider.notifier).selectMeasure(measure);
  container.read(fieldCompoundSelectionNotifierProvider.notifier).deselectFieldCompound();
  container.read(bottomsheetTabbarIndex.notifier).state = 1;
  if (container.read(mobileProvider)) {
    container.read(bottomNavigationStateNotifierProvider.notifier).selectTab('map');
  }
}

/** A tap on a requested task opens the screen that plans it: a page on the phone, the screen window otherwise. */
export function openRequestedMeasure(
  container: ProviderContainer,
  navigator: QuelmarNavigator,
  buildPage: NamedRouteCall<ReactElement> | null,
  measure: Measure,
): void {
  const argument = new RequestedMeasureArguments(measure);
  if (container.read(mobileProvider) || buildPage === null) {
    void navigator.navigateTo('/requestedMeasure', argument);
    return;
  }
  void showQuelmarScreenDialog(container, { screen: buildPage('/requestedMeasure', argument) });
}

/** Two cards' props draw alike: the same task, tap and looks (compared value by value). */
function sameCard(a: MeasureListEntryProps, b: MeasureListEntryProps): boolean {
  if (a.measure !== b.measure || a.onTap !== b.onTap) return false;
  if (a.looks === undefined || b.looks === undefined) return a.looks === b.looks;
  const [x, y] = [a.looks, b.looks];
  return (Object.keys(x) as (keyof TaskCardLooks)[]).every((key) => x[key] === y[key]);
}

// A scroll step redraws the list: the cards that stay mounted and look alike are not drawn again.
const MemoEntry = memo(MeasureListEntry, sameCard);
const MemoRequestedEntry = memo(MeasureRequestedListEntry, sameCard);

function rowKey(row: MeasureListRow, index: number): string {
  return row.kind === 'heading' ? row.text : `${row.kind}-${row.measure.id ?? `i${index}`}`;
}

/** The virtualised rows: requested tasks under their heading, then the current ones. */
function ScrollableMeasureList({ tasks }: { tasks: readonly Measure[] }) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const navigator = useQuelmarNavigator();
  const buildPage = useContext(RoutePageBuilderContext);
  const scrollRef = useRef<HTMLDivElement>(null);
  useKeptScrollOffset(scrollRef);
  const rows = useMemo(() => measureListRows(tasks), [tasks]);
  const shared = useTaskRowsState();
  // One clock for every card this redraw.
  const now = DateTime.now();
  // Stable between scroll frames: new functions would have the virtualiser measure every row again.
  const estimateSize = useCallback(
    (index: number) => (rows[index]?.kind === 'heading' ? headingPitch : cardPitch),
    [rows],
  );
  const getItemKey = useCallback((index: number) => rowKey(rows[index]!, index), [rows]);
  const getScrollElement = useCallback(() => scrollRef.current, []);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement,
    estimateSize,
    overscan: 6,
    initialRect,
    getItemKey,
  });
  const onCurrent = useCallback((m: Measure) => handleOnPressed(container, m), [container]);
  const onRequested = useCallback(
    (m: Measure) => openRequestedMeasure(container, navigator, buildPage, m),
    [container, navigator, buildPage],
  );
  return (
    <Box
      ref={scrollRef}
      data-testid="measure-list-scroll"
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pt: 1 }}
    >
      {/* Sizes and offsets go inline: as styled classes, every new offset would add a style rule while
          scrolling, and each added rule has the browser restyle the whole page. */}
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => {
          const row = rows[item.index]!;
          return (
            <div
              key={item.key}
              data-index={item.index}
              style={{ ...rowStyle, height: item.size, top: item.start }}
            >
              {row.kind === 'heading' ? (
                <p role="heading" aria-level={2} className="task-list-heading">
                  {l10n[row.text]}
                </p>
              ) : row.kind === 'requested' ? (
                <MemoRequestedEntry
                  measure={row.measure}
                  looks={taskCardLooks(shared, row.measure, now)}
                  onTap={onRequested}
                />
              ) : (
                <MemoEntry
                  measure={row.measure}
                  looks={taskCardLooks(shared, row.measure, now)}
                  onTap={onCurrent}
                />
              )}
            </div>
          );
        })}
      </div>
    </Box>
  );
}

/** Spinner, failure, empty text or the grouped cards of the given list. */
export function MeasureList({ listProvider }: { listProvider: MeasureListProvider }) {
  const l10n = useAppLocalizations();
  const state = useWatch(listProvider);
  return (
    <AsyncListBody state={state} emptyText={l10n.no_tasks}>
      {(items) => <ScrollableMeasureList tasks={items} />}
    </AsyncListBody>
  );
}

/** The task tab page; the tab host keeps it mounted (and its scroll offset) while another tab shows. */
export function MeasureListKeepAlive({ listProvider }: { listProvider: MeasureListProvider }) {
  return (
    <Box
      data-testid="measure-list"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <MeasureList listProvider={listProvider} />
    </Box>
  );
}

/** The phone's list screen tab over its own sorted and filtered list. */
export function FieldManagementMeasureList() {
  return <MeasureListKeepAlive listProvider={fieldManagementManipulatedMeasureListProvider} />;
}

/** The wide layout's short list beside the map, over its own sort and filter. */
export function MeasureManagementMeasureList() {
  return <MeasureListKeepAlive listProvider={measureManagementManipulatedMeasureListProvider} />;
}
