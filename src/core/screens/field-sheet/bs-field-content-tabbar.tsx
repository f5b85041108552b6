import BarChart from '@mui/icons-material/BarChart';
import { Box, Divider, Tab, Tabs, Tooltip } from '@mui/material';
import { useState, type ComponentType, type ReactElement, type ReactNode } from 'react';

import type { MessageKey } from '../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { useContainer, useWatch } from '../../provider';
import { BSFieldActions } from '../../../domains/field/presentation/widgets/bottomsheet/bs-field-actions';
import { BSFieldContent } from '../../../domains/field/presentation/widgets/bottomsheet/bs-field-content';
import { bottomsheetTabbarIndex } from '../../../domains/field/presentation/state_manager/bottom_sheet/bottomsheet-tabbar-index';
import { shellSourcesProvider } from '../shell/shell-sources';
import { minTouchTarget } from '../../../shared/safe-area';
import { assetUrl } from '../asset-url';
import { MaskIcon } from '../widgets/mask-icon';
import { slots } from '../../slots/slot';
import { BSIrrigationActions } from '../../../domains/irrigation/presentation/widgets/bottomsheet/bs-irrigation-actions';
import { BSIrrigationContent } from '../../../domains/irrigation/presentation/widgets/bottomsheet/bs-irrigation-content';
import { lazyPart } from '../../navigation/lazy-screen';

// The task tab loads with its first draw.
const taskContent = () =>
  import('../../../domains/measure/presentation/widgets/bottomsheet/bs-measure-content');
const taskActions = () =>
  import('../../../domains/measure/presentation/widgets/bottomsheet/bs-measure-actions');

/**
 * The pages and action rows of the field sheet's three tabs, each from its domain.
 */
export const fieldSheetPages = slots<{
  BSFieldContent: ComponentType;
  BSFieldActions: ComponentType;
  BSMeasureContent: ComponentType;
  BSMeasureActions: ComponentType;
  BSIrrigationContent: ComponentType;
  BSIrrigationActions: ComponentType;
}>('fieldSheetPages', {
  BSFieldContent,
  BSFieldActions,
  BSMeasureContent: lazyPart('BSMeasureContent', async () => (await taskContent()).BSMeasureContent),
  BSMeasureActions: lazyPart('BSMeasureActions', async () => (await taskActions()).BSMeasureActions),
  BSIrrigationContent,
  BSIrrigationActions,
});

const TASK_ICON = 'images/icons/calendar-event-line.svg';
const IRRIGATION_ICON = 'images/icons/watering_can.svg';

const warmIcons: HTMLImageElement[] = [];

/**
 * Fetches and parses the tabs' icon pictures ahead of the first sheet, which otherwise waits a frame for
 * them after its first layout (each is a small document of its own). The images are kept, and with them
 * the parsed pictures the sheet's masks take.
 */
export function preloadFieldSheetIcons(): void {
  if (warmIcons.length > 0 || typeof Image === 'undefined') return;
  for (const src of [TASK_ICON, IRRIGATION_ICON]) {
    const image = new Image();
    // A mask's picture is fetched in CORS mode; the same mode shares the loaded picture.
    image.crossOrigin = 'anonymous';
    image.src = assetUrl(src);
    warmIcons.push(image);
  }
}

const tabs: readonly {
  icon: () => ReactElement;
  tooltip: MessageKey;
  page: () => ComponentType;
  actions: () => ComponentType;
}[] = [
  {
    icon: () => <BarChart sx={{ color: '#000000', fontSize: 22 }} />,
    tooltip: 'kandrel_model',
    page: () => fieldSheetPages.BSFieldContent,
    actions: () => fieldSheetPages.BSFieldActions,
  },
  {
    icon: () => <MaskIcon src={TASK_ICON} size={20} />,
    tooltip: 'measure_plan',
    page: () => fieldSheetPages.BSMeasureContent,
    actions: () => fieldSheetPages.BSMeasureActions,
  },
  {
    icon: () => <MaskIcon src={IRRIGATION_ICON} size={20} />,
    tooltip: 'irrigation_diary',
    page: () => fieldSheetPages.BSIrrigationContent,
    actions: () => fieldSheetPages.BSIrrigationActions,
  },
];

/**
 * The name of a tab over its icon, for the mouse and a held touch. A tap takes the tab: the name closes
 * then and does not come back while the pointer still rests on the tab (a mouse left where it clicked,
 * or the touch's emulated hover), so that it never covers the page the tap opened.
 */
function TabTooltip({
  title,
  taken,
  onLeft,
  children,
}: {
  title: string;
  taken: boolean;
  onLeft: () => void;
  children: ReactNode;
}) {
  const [open, setOpen] = useState(false);
  return (
    <Tooltip
      title={title}
      open={open && !taken}
      onOpen={() => {
        if (!taken) setOpen(true);
      }}
      onClose={() => setOpen(false)}
    >
      <Box
        component="span"
        sx={{ display: 'inline-flex' }}
        onPointerLeave={() => {
          setOpen(false);
          if (taken) onLeft();
        }}
      >
        {children}
      </Box>
    </Tooltip>
  );
}

/**
 * The body of the field sheet for the selected irrigation section: the model's chart, the task plan and
 * the irrigation log in three tabs, the page of the selected tab and its action row below. The selected
 * tab is the app-wide `bottomsheetTabbarIndex`, so other screens open the sheet on a tab by setting it,
 * also while the sheet is open.
 */
export function BSFieldContentTabbar() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const sources = useWatch(shellSourcesProvider);
  const section = useWatch(sources.selectedIrrigationSection);
  const index = useWatch(bottomsheetTabbarIndex);
  // The tab just tapped: its name stays away until the pointer has left it.
  const [taken, setTaken] = useState<number | null>(null);
  if (section === undefined) return <Box />;

  // A value outside the three tabs shows the first one.
  const selected = Number.isInteger(index) && index >= 0 && index < tabs.length ? index : 0;
  const Page = tabs[selected]!.page();
  const Actions = tabs[selected]!.actions();

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box sx={{ height: 5 }} />
      <Tabs
        value={selected}
        onChange={(_event, next: number) => {
          container.read(bottomsheetTabbarIndex.notifier).state = next;
        }}
        variant="fullWidth"
        slotProps={{ indicator: { sx: { height: 3 } } }}
        // Each tab takes the 48 px a finger needs.
        sx={{ minHeight: minTouchTarget, '& .MuiTab-root': { minHeight: minTouchTarget, py: 0 } }}
      >
        {tabs.map((tab, at) => (
          <Tab
            key={tab.tooltip}
            aria-label={l10n[tab.tooltip]}
            onClick={() => setTaken(at)}
            icon={
              <TabTooltip title={l10n[tab.tooltip]} taken={taken === at} onLeft={() => setTaken(null)}>
                {tab.icon()}
              </TabTooltip>
            }
          />
        ))}
      </Tabs>
      <Divider sx={{ borderBottomWidth: 2 }} />
      <Box sx={{ height: 5 }} />
      <Box
        role="tabpanel"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        <Page />
      </Box>
      <Box sx={{ height: 60, flexShrink: 0 }}>
        <Actions />
      </Box>
    </Box>
  );
}
