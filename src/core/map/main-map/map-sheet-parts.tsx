/*
 * Builds the header, content and actions of the map's bottom sheets, one function for each kind of
 * sheet. The functions look their components up in a shared slot table when called, and the screen
 * state passes the result to its sheet opener. No selection goes through the arguments, so the
 * station title, for one, follows a new station while its sheet stays open. Only the compound
 * sheet takes an argument, the map mode, which picks one of two sets of parts.
 */
import { Box, Typography } from '@mui/material';
import type { ComponentType, ReactNode } from 'react';

import type { MapMode } from '../../../domains/field/presentation/state_manager/list_settings/view-modes';
import { BSFieldHeader } from '../../../domains/field/presentation/widgets/bottomsheet/bs-field-header';
import {
  BSFieldCompoundFieldActions,
  BSFieldCompoundFieldContent,
  BSFieldCompoundFieldHeader,
  BSFieldCompoundIrrigationSectionActions,
  BSFieldCompoundIrrigationSectionContent,
  BSFieldCompoundIrrigationSectionHeader,
} from '../../../domains/field/presentation/widgets/bottomsheet/field_compound/bs-field-compound';
import { useWatch } from '../../provider';
import { BSFieldContentTabbar } from '../../screens/field-sheet/bs-field-content-tabbar';
import type { ShowBottomsheetArgs } from '../../widgets/dialogs/quelmar-bottomsheet';
import { mapSourcesProvider } from '../view/map-sources';
import { slots } from '../../slots/slot';

/** The compound headers are given the index of the page they head (0, the first). */
export interface CompoundHeaderProps {
  readonly index: number;
}

/**
 * Without a name the heading stays in place with no text; `noWrap` cuts a long name with an
 * ellipsis instead of making the header taller.
 */
function SelectionTitle({ name }: { name: string | undefined }) {
  return (
    <Typography component="h2" variant="h6" sx={{ py: 1 }} noWrap>
      {name ?? ''}
    </Typography>
  );
}

function StationTitle() {
  // The inner watch yields the current sources, the outer one the station held by the provider
  // they name. Station 5 gives "#5", no station an empty title.
  const station = useWatch(useWatch(mapSourcesProvider).selectedWeatherstation);
  return <SelectionTitle name={station === undefined ? undefined : `#${station.id}`} />;
}

function Nothing() {
  return null;
}

/**
 * The parts of the map's three sheets. Each comes with its domain's change, which replaces its entry
 * here; until then a header names the selection and the rest is empty. The parts read the selection
 * themselves.
 */
export const mapSheetParts = slots<{
  BSFieldHeader: ComponentType;
  BSFieldContentTabbar: ComponentType;
  BSFieldCompoundIrrigationSectionHeader: ComponentType<CompoundHeaderProps>;
  BSFieldCompoundIrrigationSectionContent: ComponentType;
  BSFieldCompoundIrrigationSectionActions: ComponentType;
  BSFieldCompoundFieldHeader: ComponentType<CompoundHeaderProps>;
  BSFieldCompoundFieldContent: ComponentType;
  BSFieldCompoundFieldActions: ComponentType;
  /**
   * The station entries start with the local components above, so until they are replaced its
   * sheet shows a title and nothing else.
   */
  BSWeatherstationHeader: ComponentType;
  BSWeatherstationContent: ComponentType;
  BSWeatherstationActions: ComponentType;
}>('mapSheetParts', {
  BSFieldHeader,
  BSFieldContentTabbar,
  BSFieldCompoundIrrigationSectionHeader,
  BSFieldCompoundIrrigationSectionContent,
  BSFieldCompoundIrrigationSectionActions,
  BSFieldCompoundFieldHeader,
  BSFieldCompoundFieldContent,
  BSFieldCompoundFieldActions,
  BSWeatherstationHeader: StationTitle,
  BSWeatherstationContent: Nothing,
  BSWeatherstationActions: Nothing,
});

/** The marks the browser tests find a map sheet by, whatever its parts are. */
function Marked({ kind, view, children }: { kind: string; view?: string; children: ReactNode }) {
  // Kind `compound` gives the test id `map-sheet-compound`; without a `view` the `data-view`
  // attribute is left out.
  return (
    <Box data-testid={`map-sheet-${kind}`} data-view={view}>
      {children}
    </Box>
  );
}

/**
 * Serves both the chart and the task case: the chooser sets the tab index before it opens or keeps
 * this sheet, so the arguments need not differ.
 */
export function fieldSheet(): ShowBottomsheetArgs {
  const P = mapSheetParts;
  return {
    header: (
      <Marked kind="field">
        <P.BSFieldHeader />
      </Marked>
    ),
    content: <P.BSFieldContentTabbar />,
  };
}

export function stationSheet(): ShowBottomsheetArgs {
  const P = mapSheetParts;
  return {
    header: (
      <Marked kind="station">
        <P.BSWeatherstationHeader />
      </Marked>
    ),
    content: <P.BSWeatherstationContent />,
    actions: <P.BSWeatherstationActions />,
  };
}

/** The irrigation-section view in section mode, the fields view in crop mode. */
export function compoundSheet(mode: MapMode): ShowBottomsheetArgs {
  // The mode is fixed when the sheet is built, so an open sheet does not switch views. The
  // screen's mode switch clears the selections before it sets the new mode.
  const P = mapSheetParts;
  if (mode === 'section') {
    return {
      header: (
        <Marked kind="compound" view="section">
          <P.BSFieldCompoundIrrigationSectionHeader index={0} />
        </Marked>
      ),
      content: <P.BSFieldCompoundIrrigationSectionContent />,
      actions: <P.BSFieldCompoundIrrigationSectionActions />,
    };
  }
  return {
    header: (
      <Marked kind="compound" view="crop">
        <P.BSFieldCompoundFieldHeader index={0} />
      </Marked>
    ),
    content: <P.BSFieldCompoundFieldContent />,
    actions: <P.BSFieldCompoundFieldActions />,
  };
}
