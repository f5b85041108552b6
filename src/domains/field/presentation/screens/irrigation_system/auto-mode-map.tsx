/*
 * Lays out a compound's irrigation sections automatically and turns the result into a system on
 * request. The reference edge and the section areas are worked out once on mount and then live in
 * one state value, which a map tap or a new count replaces; the map layers, the count field and
 * the data attributes all read from it. A system is built from that state only when the user saves
 * or changes to manual mode, and a layout that cannot become one ends in a message instead of a
 * callback. Later changes of the props do not recompute the layout by themselves.
 */
import { Box, useMediaQuery } from '@mui/material';
import { useEffect, useMemo, useState } from 'react';

import { createQuelmarMapController } from '../../../../../core/map/kit/create-quelmar-map-controller';
import { QuelmarMap } from '../../../../../core/map/kit/quelmar-map';
import type { IndexEdge } from '../../../../../core/map/geometry/index-pos';
import type { LatLng } from '../../../../../core/map/lat-lng';
import { useContainer, useWatch, type ProviderContainer } from '../../../../../core/provider';
import { userPreferencesNotifierProvider } from '../../../../../core/user_preferences/user-preferences-notifier';
import { showDontShowAgainInfoDialog } from '../../../../../core/widgets/dialogs/dont-show-again-info-dialog';
import type { AppLocalizations } from '../../../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import type { IrrigationSystem } from '../../../domain/irrigation-system';
import type { IrrigationSystemMapProps } from './irrigation-system-map-props';
import {
  CompoundAndFieldsLayer,
  IrrigationTextCard,
  LayoutMapFrame,
  LayoutModeButtons,
  outlineBounds,
  ReferenceEdgeLayer,
  SectionAreasLayer,
  SectionCountField,
  SectionNumbersLayer,
  useLayoutMessages,
} from './layout-map-parts';
import {
  autoLayoutSystem,
  layoutAreas,
  maxSections,
  pickEdge,
  sectionWidthOf,
  startCount,
  startEdge,
} from './layout-rules';

/**
 * Adds the way out to the other mode: here `onSystemChange` receives the system built from the
 * current layout when the user presses manual.
 */
export interface LayoutScreenProps extends IrrigationSystemMapProps {
  readonly onSystemChange: (system: IrrigationSystem) => void;
}

/** Shows the unusual-contour notice; a ticked box keeps it away from then on. */
export async function showComplexGeometryNotice(container: ProviderContainer, l10n: AppLocalizations) {
  const answer = await showDontShowAgainInfoDialog(container, {
    title: l10n.add_irrigation_system_auto_mode_unusual_polygon_warning_dialog_title,
    content: l10n.add_irrigation_system_auto_mode_unusual_polygon_warning_dialog_content,
    showCancelButton: false,
  });
  // Only an explicit `true` is stored. Any other answer leaves the preference as it was, so the
  // notice can come up again.
  if (answer === true) {
    container.read(userPreferencesNotifierProvider.notifier).updatePreferences({
      dontShowComplexGeometrySection: true,
    });
  }
}

interface AutoLayout {
  readonly edge: IndexEdge;
  readonly areas: readonly LatLng[][];
  /** Changes when the count field must show the number of outlines rather than what was typed. */
  readonly revision: number;
}

/**
 * The automatic layout: strips along a reference edge, as many as the count asks for. A tap near an
 * outline edge makes it the reference edge.
 */
export function IrrigationSystemAutoModeMap(props: LayoutScreenProps) {
  const { fieldCompound, fields, irrigationSystem, equipment, operatingParameters } = props;
  const l10n = useAppLocalizations();
  const container = useContainer();
  const wide = useMediaQuery('(min-width: 500px)');
  const preferences = useWatch(userPreferencesNotifierProvider);
  const messages = useLayoutMessages(props.onMessage, props.messageHost);
  const outline = useMemo(() => fieldCompound.clearedArea, [fieldCompound]);
  const width = sectionWidthOf(equipment, operatingParameters);
  // The factory itself is passed as the initialiser, so React calls it for the first render and
  // the same controller stays through later ones.
  const [controller] = useState(createQuelmarMapController);
  const [initialBounds] = useState(() => outlineBounds(outline));
  // The edge comes first because both the start count and the areas depend on it. `complex` is
  // read right after `layoutAreas` returns, which relies on the callback being called during that
  // call and not later.
  const [start] = useState(() => {
    const edge = startEdge(fieldCompound, irrigationSystem, outline);
    let complex = false;
    const areas = layoutAreas(outline, startCount(fields, irrigationSystem, edge, width), edge, width, () => {
      complex = true;
    });
    return { layout: { edge, areas, revision: 0 } satisfies AutoLayout, complex };
  });
  const [layout, setLayout] = useState<AutoLayout>(start.layout);

  // The notice of the first layout waits for the first frame; the preference is read once here.
  useEffect(() => {
    if (!start.complex) return;
    if (container.read(userPreferencesNotifierProvider)?.dontShowComplexGeometrySection === true) return;
    const frame = requestAnimationFrame(() => void showComplexGeometryNotice(container, l10n));
    // If the screen goes away before its first frame, the pending notice is dropped with it.
    return () => cancelAnimationFrame(frame);
    // Only at the start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onTap = (tap: LatLng) => {
    const edge = pickEdge(outline, tap);
    // A tap for which no edge is picked leaves edge, areas and count untouched.
    if (edge === undefined) return;
    // A new reference edge starts over with one section asked for. The revision always rises here,
    // so the count field is remounted and shows the new number in place of the old one. No
    // callback is passed, so a tap does not raise the notice.
    setLayout((l) => ({ edge, areas: layoutAreas(outline, 1, edge, width), revision: l.revision + 1 }));
  };

  const onCountChanged = (_old: number, asked: number) => {
    // Asking for the number already drawn changes nothing, so neither the layout nor the notice is
    // triggered again.
    if (asked === layout.areas.length) return;
    let complex = false;
    const areas = layoutAreas(outline, asked, layout.edge, width, () => {
      complex = true;
    });
    // The outline may not yield as many areas as asked. If 5 are asked and 3 come back, the
    // revision goes up by one, the field's key changes and it remounts showing 3. If 5 come back,
    // the revision stays and the field is left alone while the user types.
    setLayout((l) => ({
      ...l,
      areas,
      revision: areas.length === asked ? l.revision : l.revision + 1,
    }));
    if (complex && preferences?.dontShowComplexGeometrySection !== true) {
      void showComplexGeometryNotice(container, l10n);
    }
  };

  const built = () => {
    // Gives `undefined` after telling the user when the layout cannot be made into a system, so
    // both callers must check before passing it on.
    const system = autoLayoutSystem(fieldCompound, equipment, layout.areas, layout.edge);
    if (system.kind === 'left') {
      messages.show(l10n.something_wrong);
      return undefined;
    }
    return system.value;
  };

  const map = (
    <QuelmarMap
      mapController={controller}
      {...(initialBounds === undefined ? {} : { initialBounds })}
      onMapTap={onTap}
      isEditing
      hideSelectedCompoundSections
      extraLayers={
        <>
          <CompoundAndFieldsLayer outline={outline} fields={fields} showOutline fieldOpacity={0.3} />
          <SectionAreasLayer areas={layout.areas} />
          <SectionNumbersLayer areas={layout.areas} />
          <ReferenceEdgeLayer edge={layout.edge} />
        </>
      }
    />
  );

  return (
    <LayoutMapFrame
      testId="irrigation-auto-mode-map"
      dataAttributes={{
        'data-sections': layout.areas.length,
        'data-edge': `${layout.edge[0].index}-${layout.edge[1].index}`,
      }}
      onBack={props.onBack}
      onCheck={() => {
        const system = built();
        if (system !== undefined) props.onSave(system);
      }}
      messageHost={messages.host}
      map={map}
      controls={
        <>
          <Box sx={{ display: 'flex', gap: 1, width: '100%', justifyContent: 'flex-end' }}>
            <IrrigationTextCard
              equipment={equipment}
              operatingParameters={operatingParameters}
              fullWidth={!wide}
            />
            <LayoutModeButtons
              mode="automatic"
              onManual={() => {
                // The system is marked as user edited before it is handed over to manual mode,
                // whereas saving passes it on as built.
                const system = built();
                if (system !== undefined) props.onSystemChange(system.copyWith({ userEdited: true }));
              }}
            />
          </Box>
          <SectionCountField
            key={layout.revision}
            count={layout.areas.length}
            max={maxSections(outline, layout.edge, width)}
            onChanged={onCountChanged}
          />
        </>
      }
    />
  );
}
