/*
 * Puts the task planning grid on a page of its own, under a heading that also carries the search
 * and the sort and filter control. The screen keeps no state: it reads the texts and the mobile
 * flag and leaves the rest to the widgets it places. The frame is told not to scroll, so the box
 * around the grid takes the remaining height, and its zero minimum lets it shrink below its
 * content.
 */
import { Box, Divider } from '@mui/material';

import { MeasurePlanningContent } from '../../../domains/measure/presentation/planning/measure-planning-screen';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { AutoSizeText } from '../../../shared/auto-size-text';
import { AppBarSearch } from '../../map/chrome/app-bar-search';
import { useWatch } from '../../provider';
import { mobileProvider } from '../../provider/app-state/mobile-provider';
import { ScreenFrame } from '../../widgets/screen/screen-frame';
import { mainSelectionPages } from '../main-selection/main-selection-pages';

/**
 * The side navigation's task management page: the title, the list search and the field list's sort and
 * filter (deficit sorts included, which order the grid's sections too) over the planning grid.
 */
export function MeasureManagementScreen() {
  const l10n = useAppLocalizations();
  const mobile = useWatch(mobileProvider);
  // The capital letter of the local name matters: JSX treats a lower-case tag as an HTML element,
  // not as a component.
  const SortFilter = mainSelectionPages.FieldSortFilterOptions;
  return (
    <ScreenFrame
      testId="measure-management-screen"
      background="default"
      scrolls={false}
      look={mobile ? 'raised' : 'flat'}
      heading={
        <>
          <Box sx={{ width: 500, maxWidth: '50%', minWidth: 0, flexShrink: 1, pl: 2 }}>
            <Box component="h1" sx={{ m: 0, typography: 'h6' }}>
              <AutoSizeText maxFontSize={20} minFontSize={12}>
                {l10n.measure_management_screen}
              </AutoSizeText>
            </Box>
          </Box>
          <Box sx={{ flex: 1 }} />
        </>
      }
      sideInsets
      height={56}
      actions={
        <>
          <AppBarSearch />
          <SortFilter offerDeficitSorts />
        </>
      }
    >
      <Divider sx={{ borderBottomWidth: 2 }} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <MeasurePlanningContent />
      </Box>
    </ScreenFrame>
  );
}
