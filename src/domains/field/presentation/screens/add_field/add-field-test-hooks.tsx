import { useEffect, useRef } from 'react';

import { useQuelmarNavigator } from '../../../../../core/navigation/quelmar-navigator';
import { useContainer, type ProviderContainer } from '../../../../../core/provider';
import { useDialogRoute } from '../../../../../core/widgets/overlay/dialog-route';
import { showQuelmarDialog } from '../../../../../core/widgets/overlay/show-quelmar-dialog';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { newPlotTemplate } from '../../../domain/new-plot-template';
import { fieldsProvider } from '../../state_manager/field/field-list-notifier';
import { fieldCompoundsProvider } from '../../state_manager/field_compound/field-compound-list-notifier';
import { openAddFieldWorkflow } from './open-add-field-workflow';

declare global {
  interface Window {
    /**
     * Test deployments only: opens the add-field wizard for a new plot of the compound once the compound
     * and its fields are loaded, and says whether it did (false: nothing opened, ask again later).
     */
    __ostrelOpenAddFieldWorkflow?: (compoundId: number) => boolean;
  }
}

/**
 * Reaches the page navigator from the overlay host (which lives inside it), closes itself and opens
 * the wizard as the add-new picker does.
 */
function WizardOpener({ compoundId }: { readonly compoundId: number }) {
  const container = useContainer();
  const navigator = useQuelmarNavigator();
  const route = useDialogRoute();
  const l10n = useAppLocalizations();
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    route?.close();
    const compound = container.read(fieldCompoundsProvider).find((c) => c.id === compoundId);
    const ofCompound = container.read(fieldsProvider).filter((f) => f.fieldCompoundId === compoundId);
    const template = compound === undefined ? undefined : newPlotTemplate(compound, ofCompound, l10n.field);
    if (template !== undefined) void openAddFieldWorkflow(container, navigator, template, compound);
  }, [compoundId, container, l10n, navigator, route]);
  return null;
}

/** Lets the browser tests open the wizard before the add-new picker offers it; never in a deployment. */
export function exposeAddFieldTestHooks(container: ProviderContainer): void {
  window.__ostrelOpenAddFieldWorkflow = (compoundId) => {
    const loaded =
      container.read(fieldCompoundsProvider).some((c) => c.id === compoundId) &&
      container.read(fieldsProvider).some((f) => f.fieldCompoundId === compoundId);
    if (loaded) void showQuelmarDialog(container, <WizardOpener compoundId={compoundId} />);
    return loaded;
  };
}
