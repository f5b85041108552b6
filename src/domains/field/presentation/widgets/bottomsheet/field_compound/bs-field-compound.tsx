/*
 * Provides the header, the list and the action bar of the compound sheet, once for its fields and
 * once for its irrigation sections. The parts are joined through providers: they watch the
 * selected compound and render nothing while there is none. What a tap leads to is decided by
 * functions of the domain and the sheet logic; the code here supplies them with the current fields
 * and opens the resulting dialog, page or form. Handlers read the field list and the layout from
 * the container when they run, not from the last render.
 */
import Edit from '@mui/icons-material/Edit';
import { Box, Button, CircularProgress, Fab, Typography } from '@mui/material';
import { useContext, useEffect, useRef, useState, type ReactElement } from 'react';

import {
  RoutePageBuilderContext,
  useQuelmarNavigator,
  type QuelmarNavigator,
} from '../../../../../../core/navigation/quelmar-navigator';
import { AddMeasureScreenArguments, type RouteTask } from '../../../../../../core/navigation/route-arguments';
import { useContainer, useWatch, type ProviderContainer } from '../../../../../../core/provider';
import { mobileProvider } from '../../../../../../core/provider/app-state/mobile-provider';
import { showQuelmarAlertDialog } from '../../../../../../core/widgets/dialogs/quelmar-alert-dialog';
import { showQuelmarScreenDialog } from '../../../../../../core/widgets/dialogs/quelmar-screen-dialog';
import { PermissionCheck } from '../../../../../../core/widgets/permission/permission-check';
import { useAppLocalizations } from '../../../../../../l10n/localizations-context';
import { minTouchTarget } from '../../../../../../shared/safe-area';
import { useBusyAction } from '../../../../../../shared/use-busy-action';
import { lastTaskReaderProvider } from '../../../../../measure/presentation/state_manager/last-task-reader';
import { userPermissionsProvider } from '../../../../../user/presentation/state_manager/user-permissions-provider';
import { addPlotDecision } from '../../../../domain/add-plot-decision';
import type { FieldCompound } from '../../../../domain/field-compound';
import { getFieldsByFieldCompoundId } from '../../../../domain/field-logic';
import { isInitialFieldOf, newPlotTemplate } from '../../../../domain/new-plot-template';
import { openAddFieldWorkflow } from '../../../screens/add_field/open-add-field-workflow';
import { selectedFieldCompoundProvider } from '../../../state_manager/field_compound/field-compound-selection';
import { fieldListProvider, fieldsProvider } from '../../../state_manager/field/field-list-notifier';
import { fieldMultiSelectionNotifierProvider } from '../../../state_manager/field/field-selection';
import { heldList } from '../../../state_manager/field/list-state';
import { irrigationSectionListByCompoundProvider } from '../../../state_manager/irrigation_section/irrigation-section-derived-lists';
import { fieldEditScreens } from '../../field-edit-screens';
import { FieldListEntry } from '../../field-list-entry';
import { IrrigationSectionListEntry } from '../../irrigation-section-list';
import { AddIrrigationSectionButton } from '../bs-field-actions';
import {
  compoundRows,
  hectareText,
  nextHectareSize,
  rowShowsDataMissing,
  runCompoundTask,
} from './compound-sheet-logic';

/** Pushed on the phone, in the screen dialog on the wide layout; settles when it closes. */
function openScreen(container: ProviderContainer, navigator: QuelmarNavigator, page: ReactElement) {
  // The layout is read at the moment of opening, so a window resized since the last render still
  // gets the fitting form.
  if (container.read(mobileProvider)) return navigator.push(() => page);
  return showQuelmarScreenDialog(container, { screen: page });
}

export function BSFieldCompoundHeaderLeading({ fieldCompound }: { fieldCompound: FieldCompound }) {
  return (
    <Typography component="h2" noWrap sx={{ fontSize: 20, py: 1, minWidth: 0 }}>
      {fieldCompound.name ?? ''}
    </Typography>
  );
}

/**
 * Name and area of the selected compound. The area is kept while the sheet is open: a compound whose
 * fields leave the list keeps showing the last sum, one that never had fields shows 0.0.
 */
function CompoundHeader() {
  const l10n = useAppLocalizations();
  const compound = useWatch(selectedFieldCompoundProvider);
  const list = useWatch(fieldListProvider);
  const fields = useWatch(fieldsProvider);
  const [hectareSize, setHectareSize] = useState(0);
  // The area is worked out while rendering and shown through `next`, so even this pass displays
  // the current value. Without a selected compound the held value is carried on.
  const next = compound === undefined ? hectareSize : nextHectareSize(hectareSize, compound, fields);
  // Setting state here makes React repeat the render at once. The comparison is what ends the
  // repetition, so it must not be dropped.
  if (next !== hectareSize) setHectareSize(next);

  // No held list is different from an empty one: before any list is held the header stays away,
  // whereas a held list without fields of this compound shows 0.0. The return has to come after
  // the hooks above, which must run in every render.
  if (compound === undefined || heldList(list) === undefined) return null;
  return (
    <Box
      data-testid="bs-field-compound-header"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}
    >
      <BSFieldCompoundHeaderLeading fieldCompound={compound} />
      <Typography sx={{ flexShrink: 0 }}>{hectareText(l10n.hectare, next)}</Typography>
    </Box>
  );
}

export function BSFieldCompoundFieldHeader() {
  return <CompoundHeader />;
}

/**
 * The same header under a component type of its own. React therefore does not carry the held area
 * over when one view replaces the other; each starts from 0 and computes its sum anew.
 */
export function BSFieldCompoundIrrigationSectionHeader() {
  return <CompoundHeader />;
}

function ListTitle({ text }: { text: string }) {
  return (
    <Typography component="h3" sx={{ fontSize: 16, pl: '15px', pr: 1, py: 1 }}>
      {text}
    </Typography>
  );
}

/**
 * The list scrolls within itself while its title stays in place. For this the surrounding box
 * needs its `minHeight` of 0, which lets it shrink below the height of its content.
 */
const listSx = { display: 'flex', flexDirection: 'column', gap: 1, overflowY: 'auto', pb: 1 } as const;

/** The compound's plots by id, each with its edit button; a tap on a row does nothing. */
export function BSFieldCompoundFieldContent() {
  const l10n = useAppLocalizations();
  const compound = useWatch(selectedFieldCompoundProvider);
  const fields = useWatch(fieldsProvider);
  // Two kinds of empty are kept apart: with no fields at all nothing is drawn, while a filled list
  // without a field of this compound leads to the message below.
  if (compound === undefined || fields.length === 0) return null;
  const rows = compoundRows(compound, fields);
  if (rows.length === 0) {
    return (
      <Typography sx={{ textAlign: 'center', p: 2 }} data-testid="bs-field-compound-no-fields">
        {l10n.no_data_available}
      </Typography>
    );
  }
  return (
    <Box
      data-testid="bs-field-compound-fields"
      sx={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <ListTitle text={l10n.fields} />
      <Box sx={listSx}>
        {rows.map((field) => (
          <FieldListEntry
            key={field.id}
            field={field}
            selectable={false}
            showEditButton
            showDataMissing={rowShowsDataMissing(field)}
          />
        ))}
      </Box>
    </Box>
  );
}

/** "Add plot" and the compound's pencil. */
export function BSFieldCompoundFieldActions() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const navigator = useQuelmarNavigator();
  const compound = useWatch(selectedFieldCompoundProvider);
  const mobile = useWatch(mobileProvider);
  const permissions = useWatch(userPermissionsProvider);
  if (compound === undefined) return null;

  // A function and not a value, because this component does not watch the field list. Each tap
  // thus works with the fields as they are at that moment, not as they were at the last render.
  const fieldsOfCompound = () => getFieldsByFieldCompoundId(container.read(fieldsProvider), compound.id);

  const addPlot = () => {
    const own = fieldsOfCompound();
    // The decision is made before anything opens. Two of its outcomes end in a notice with only an
    // OK button; the third alone starts the workflow.
    const decision = addPlotDecision(compound, own);
    switch (decision) {
      case 'incompatible':
        void showQuelmarAlertDialog(container, {
          title: l10n.delete_fields_incompatibility_warning_dialog_title,
          content: l10n.delete_fields_incompatibility_warning_dialog_content,
          showCancelButton: false,
          showOkButton: true,
        });
        return;
      case 'full':
        void showQuelmarAlertDialog(container, {
          content: l10n.field_compound_full_no_plot_creation_possible,
          showCancelButton: false,
          showOkButton: true,
        });
        return;
      case 'wizard':
        // The template is derived from the same fields as the decision, so its number fits them.
        // For compound Lindenacker with its one initial field the new plot is named "Lindenacker
        // (Plot 1)".
        void openAddFieldWorkflow(container, navigator, newPlotTemplate(compound, own, l10n.field), compound);
        return;
    }
  };

  const edit = () => {
    const own = fieldsOfCompound();
    // A compound that consists only of its initial field is edited as a field, any other as a
    // compound. The first branch takes `own[0]` without a check, so the test may hold only for a
    // list with at least one field.
    if (isInitialFieldOf(compound, own)) {
      // The slot is read on the tap, so a screen registered after this component was rendered is
      // still the one that opens. The capital letter is needed for JSX to treat it as a component.
      const Screen = fieldEditScreens.EditSingleFieldScreen;
      void openScreen(container, navigator, <Screen field={own[0]!} />);
    } else {
      const Screen = fieldEditScreens.EditFieldCompoundScreen;
      void openScreen(container, navigator, <Screen />);
    }
  };

  // Adding a plot and editing the compound depend on the same right, so both buttons share one set
  // of props.
  const fieldRight = { hasPermission: permissions.canAddOrEditField, permissionLabel: l10n.permissionField };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', height: '100%', gap: 1, px: 1 }}>
      <PermissionCheck {...fieldRight} sx={{ flex: 1, minWidth: 0 }}>
        <Button variant="contained" fullWidth onClick={addPlot} sx={{ minHeight: minTouchTarget }}>
          {l10n.add_field}
        </Button>
      </PermissionCheck>
      {!mobile && <Box sx={{ flex: 3 }} />}
      <PermissionCheck {...fieldRight}>
        <Fab
          size="small"
          color="primary"
          aria-label={`${l10n.add_or_edit_field_expansion_tile_actions} ${compound.name ?? ''}`.trim()}
          data-testid={`fAB_fc_actions_${compound.id ?? ''}`}
          onClick={edit}
          sx={{ width: minTouchTarget, height: minTouchTarget }}
        >
          <Edit />
        </Fab>
      </PermissionCheck>
    </Box>
  );
}

/** Every section of the compound, unfiltered, in list order. */
export function BSFieldCompoundIrrigationSectionContent() {
  const l10n = useAppLocalizations();
  const compound = useWatch(selectedFieldCompoundProvider);
  // Hooks must run in the same order in every render, so the list is watched even without a
  // compound, then with an undefined id.
  const sections = useWatch(
    irrigationSectionListByCompoundProvider(compound?.id, { useFilteredSections: false }),
  );
  // Unlike the fields view, a compound without sections gets no message; the whole block is left
  // out.
  if (compound === undefined || sections.length === 0) return null;
  return (
    <Box
      data-testid="bs-field-compound-sections"
      sx={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <ListTitle text={l10n.irrigation_sections} />
      <Box sx={listSx}>
        {sections.map((section) => (
          <IrrigationSectionListEntry key={section.id} irrigationSection={section} isEmbedded={false} />
        ))}
      </Box>
    </Box>
  );
}

/** Plans a task for the whole compound, prefilled from the newest task of its critical sections. */
export function BSFieldCompoundIrrigationSectionActions() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const navigator = useQuelmarNavigator();
  // May be null. The form is then opened through the navigator on the wide layout too.
  const buildPage = useContext(RoutePageBuilderContext);
  const compound = useWatch(selectedFieldCompoundProvider);
  const mobile = useWatch(mobileProvider);
  const permissions = useWatch(userPermissionsProvider);
  // Tells the running task whether this part is still mounted. It is a ref because the task reads
  // it after waiting for a request, when a state value captured at the start would be out of date.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every setup: React's Strict Mode runs setup, cleanup and setup once more in
    // development, and without this line the flag would stay false after that.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The busy state covers the whole run and disables the button, so a second tap during the
  // request sends no second one. The run ticks the compound's fields, asks for the last task of
  // their critical sections, opens the form if the sheet is still shown, and clears the ticks once
  // the form closes. If the sheet has gone in the meantime, no form opens and the ticks remain.
  const plan = useBusyAction(async () => {
    if (compound === undefined) return;
    const multi = container.read(fieldMultiSelectionNotifierProvider.notifier);
    await runCompoundTask({
      fields: getFieldsByFieldCompoundId(container.read(fieldsProvider), compound.id),
      // Wrapped in arrow functions, so that the notifier's methods are still called on the
      // notifier.
      selectMultipleFields: (fields) => multi.selectMultipleFields(fields),
      deselectAllFields: () => multi.deselectAllFields(),
      readLastTask: container.read(lastTaskReaderProvider),
      // Passed as a function because the answer can change while the request is running.
      stillShown: () => shown.current,
      // Must return the promise of the opened form, since its end is the signal for clearing the
      // ticks.
      openTaskForm: (task: RouteTask | undefined) => {
        // The route argument uses null for "no earlier task", where the reader answers undefined.
        const argument = new AddMeasureScreenArguments('pending', task ?? null);
        // This runs after the request, so the layout at that point decides between page and
        // dialog, not the one at the tap.
        if (container.read(mobileProvider) || buildPage === null) {
          return navigator.navigateTo('/addMeasure', argument);
        }
        return showQuelmarScreenDialog(container, { screen: buildPage('/addMeasure', argument) });
      },
    });
  });

  // Placed after the hooks, which have to run whether or not a compound is selected.
  if (compound === undefined) return null;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', height: '100%', gap: 1, px: 1 }}>
      <PermissionCheck
        hasPermission={permissions.canPlanIrrigationMeasure}
        permissionLabel={l10n.permissionPlanIrrigation}
        sx={{ flex: 1, minWidth: 0 }}
      >
        <Button
          variant="contained"
          fullWidth
          disabled={plan.busy}
          onClick={plan.run}
          sx={{ minHeight: minTouchTarget }}
        >
          {plan.busy ? <CircularProgress size={20} color="inherit" sx={{ mr: 1 }} /> : null}
          {l10n.bs_field_compound_add_measure}
        </Button>
      </PermissionCheck>
      <Box sx={{ flex: mobile ? 1 : 3 }} />
      <AddIrrigationSectionButton />
    </Box>
  );
}
