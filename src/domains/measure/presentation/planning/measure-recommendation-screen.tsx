/*
 * Shows a proposal of irrigation tasks on the planning grid and lets the user accept or decline
 * it. The notifier's step drives the rendering; a proposal found in it is copied into local state,
 * so the grid outlasts a later loading or error step. Both answers go through decide, which gives
 * true only for a successful write, and a success leads on to close. Accepting also refreshes the
 * chosen sections' calculations and may show an info dialog first, while declining asks before it
 * writes. The buttons are disabled while either action runs.
 */
import Check from '@mui/icons-material/Check';
import { Box, CircularProgress, IconButton, Tooltip, Typography } from '@mui/material';
import { useState } from 'react';

import { QuelmarException } from '../../../../core/exceptions/quelmar-exception';
import { useContainer, useWatch, type ProviderContainer } from '../../../../core/provider';
import { userPreferencesNotifierProvider } from '../../../../core/user_preferences/user-preferences-notifier';
import { showQuelmarAlertDialog } from '../../../../core/widgets/dialogs/quelmar-alert-dialog';
import {
  dialogScreenHeightProvider,
  dialogScreenWidthProvider,
} from '../../../../core/widgets/dialogs/dialog-screen-size-providers';
import { showDontShowAgainInfoDialog } from '../../../../core/widgets/dialogs/dont-show-again-info-dialog';
import { ScreenFrame } from '../../../../core/widgets/screen/screen-frame';
import { useScreenExit } from '../../../../core/widgets/screen/use-screen-exit';
import { useScreenMessages } from '../../../../core/widgets/screen/screen-messages';
import { quelmarExceptionMessage } from '../../../../core/widgets/snackbar/quelmar-exception-message';
import type { AppLocalizations } from '../../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../../l10n/localizations-context';
import { useBusyAction } from '../../../../shared/use-busy-action';
import { irrigationCalculationsWithMeasuresProvider } from '../../../field/presentation/state_manager/field/selection-derived-values';
import { fieldCompoundsProvider } from '../../../field/presentation/state_manager/field_compound/field-compound-list-notifier';
import { irrigationSectionListByCompoundProvider } from '../../../field/presentation/state_manager/irrigation_section/irrigation-section-derived-lists';
import { irrigationSectionsProvider } from '../../../field/presentation/state_manager/irrigation_section/irrigation-section-list-notifier';
import { multiSelectIrrigationSectionProvider } from '../../../field/presentation/state_manager/irrigation_section/multi-select-irrigation-section';
import { RecommendationState, type MeasureRecommendation } from '../../domain/measure-recommendation';
import { measureExceptionProvider } from '../state_manager/measure-providers';
import { measureRecommendationNotifierProvider } from '../state_manager/measure-recommendation-notifier';
import { MPSColumnTitles } from './mps-column-titles';
import { proposalCompounds, proposedSections } from './planning-rules';
import { planningFutureDays, planningPastDays } from './measure-planning-screen';
import type { FieldCompound } from './planning-types';
import { SectionsMeasureExpansionTile } from './sections-measure-expansion-tile';

/** The decline question; true only for OK. */
export async function showRecommendationDeclinedDialog(
  container: ProviderContainer,
  l10n: AppLocalizations,
): Promise<boolean> {
  const answer = await showQuelmarAlertDialog(container, {
    title: l10n.declined_measure_recommendation_dialog_title,
    content: l10n.declined_measure_recommendation_dialog_content,
    showCancelButton: true,
    showOkButton: true,
  });
  // Cancel, or a dialog that ends without an answer, counts as no.
  return answer === true;
}

/**
 * One compound's tile. It watches the compound's filtered sections and passes on just those that
 * the proposal has jobs for, so a compound with sections 11 and 12 and a job for 11 shows a single
 * row. The jobs are handed over as the measures to draw, in place of the saved tasks.
 */
function ProposalCard({
  compound,
  recommendation,
}: {
  compound: FieldCompound;
  recommendation: MeasureRecommendation;
}) {
  const sections = useWatch(
    irrigationSectionListByCompoundProvider(compound.id, { useFilteredSections: true }),
  );
  return (
    <SectionsMeasureExpansionTile
      fieldCompound={compound}
      irrigationSections={proposedSections(recommendation.jobs, sections)}
      pastDays={planningPastDays}
      futureDays={planningFutureDays}
      showSelection={false}
      measures={recommendation.jobs}
    />
  );
}

/** The proposed tasks on the planning grid, over the compounds that received any. */
function ProposalView({ recommendation }: { recommendation: MeasureRecommendation }) {
  const container = useContainer();
  // Jobs name sections, not compounds, so the section list is needed to find which compounds
  // received a task.
  const compounds = proposalCompounds(
    recommendation.jobs,
    container.read(irrigationSectionsProvider),
    container.read(fieldCompoundsProvider),
  );
  // The titles and the cards must get the same past and future day counts, or the date labels
  // would no longer stand over their columns. Selection is off in both, which leaves out the
  // checkboxes.
  return (
    <Box
      sx={{ px: 1, display: 'flex', flexDirection: 'column', gap: 1 }}
      data-testid="recommendation-proposal"
    >
      <MPSColumnTitles pastDays={planningPastDays} futureDays={planningFutureDays} showSelection={false} />
      {compounds.map((compound) => (
        <ProposalCard key={compound.id} compound={compound} recommendation={recommendation} />
      ))}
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

/**
 * The server's planning proposal while it is computed and once it is there. Accepting writes it and
 * closes only when the back end holds it as accepted; a failed write keeps the proposal on screen with
 * the red message, and accepting can be tried again. A confirmed decline closes only once it is written.
 */
export function MeasureRecommendationScreen() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const messages = useScreenMessages();
  const step = useWatch(measureRecommendationNotifierProvider);
  const exit = useScreenExit();
  // The proposal under review stays on screen while its answer is written and after that failed.
  const [reviewed, setReviewed] = useState<MeasureRecommendation | undefined>(undefined);
  // The notifier's own proposal wins; the remembered one steps in when the step is no longer data,
  // for example after a failed write.
  const proposal = step.kind === 'data' ? step.measureRecommendation : reviewed;
  // Setting state during rendering makes React render again at once. The comparison by identity
  // ends this: on the second pass both are the same object. Without it the component would render
  // endlessly.
  if (step.kind === 'data' && reviewed !== step.measureRecommendation)
    setReviewed(step.measureRecommendation);

  // The two size providers live in the container and outlast this screen, so they are reset before
  // leaving.
  const close = () => {
    container.read(dialogScreenWidthProvider.notifier).state = undefined;
    container.read(dialogScreenHeightProvider.notifier).state = undefined;
    exit.leave();
  };

  // Empties the shared measure exception and reports the failure through this screen's own
  // messages, with one fixed text whatever the cause was.
  const failed = () => {
    container.read(measureExceptionProvider.notifier).state = undefined;
    messages.showFailure(quelmarExceptionMessage(l10n, new QuelmarException('updateFailed')));
  };

  // Writes the new state and tells whether that worked. Messages of an earlier attempt are cleared
  // first, so a retry does not run under an old error. On a failure the message is already shown
  // when false comes back, and callers just have to stay on the screen.
  const decide = async (recommendation: MeasureRecommendation, state: string): Promise<boolean> => {
    messages.clearFailures();
    const written = await container
      .read(measureRecommendationNotifierProvider.notifier)
      .changeRecommendationState(recommendation, state);
    if (written.kind === 'right') return true;
    failed();
    return false;
  };

  const accept = useBusyAction(async () => {
    if (proposal === undefined) return;
    if (!(await decide(proposal, RecommendationState.accepted))) return;
    // Runs after the successful write, so that calculations read from now on are worked out anew
    // with the accepted tasks. The planning grid's rows take their buffers from the same provider.
    for (const section of container.read(multiSelectIrrigationSectionProvider))
      container.invalidate(irrigationCalculationsWithMeasuresProvider(section));
    // A stored true means that the user has opted out, and the dialog is skipped. Preferences that
    // are not loaded give undefined, so the dialog is shown.
    if (container.read(userPreferencesNotifierProvider)?.showMeasureRecommendationAcceptedDialog !== true) {
      const dontShowAgain = await showDontShowAgainInfoDialog(container, {
        title: l10n.accepted_measure_recommendation_dialog_title,
        content: l10n.accepted_measure_recommendation_dialog_content,
        showCancelButton: false,
        barrierDismissible: false,
      });
      if (dontShowAgain === true)
        container
          .read(userPreferencesNotifierProvider.notifier)
          .updatePreferences({ showMeasureRecommendationAcceptedDialog: true });
    }
    close();
  });

  const decline = useBusyAction(async () => {
    // Reads the step at the moment of the tap instead of the one from the last render.
    const now = container.read(measureRecommendationNotifierProvider);
    if (now.kind === 'initial' || now.kind === 'created') return;
    // After a failed write the step may hold no proposal, so the remembered one is declined.
    const shown = now.kind === 'data' ? now.measureRecommendation : reviewed;
    // With no proposal ever shown, or no jobs in the answer, there is nothing to write, and the
    // screen closes without a question.
    if (shown === undefined || now.kind === 'noJobs' || (now.kind === 'loading' && reviewed === undefined)) {
      close();
      return;
    }
    if (now.kind === 'error' && reviewed === undefined) {
      close();
      return;
    }
    if (!(await showRecommendationDeclinedDialog(container, l10n))) return;
    // A failed decline leaves the proposal on screen, where it can be answered again.
    if (await decide(shown, RecommendationState.declined)) close();
  });

  const busy = accept.busy || decline.busy;
  // The span around the accept button is there for the tooltip: a disabled button fires no pointer
  // events, so the tooltip listens on the span. The close button is not disabled and needs none.
  const actions =
    proposal !== undefined ? (
      <Tooltip title={l10n.accept}>
        <span>
          <IconButton
            aria-label={l10n.accept}
            data-testid="recommendation-accept"
            disabled={busy}
            onClick={accept.run}
            sx={{ width: 48, height: 48 }}
          >
            {accept.busy ? <CircularProgress size={24} /> : <Check />}
          </IconButton>
        </span>
      </Tooltip>
    ) : step.kind === 'noJobs' ? (
      <Tooltip title={l10n.close}>
        <IconButton aria-label={l10n.close} onClick={close} sx={{ width: 48, height: 48 }}>
          <Check />
        </IconButton>
      </Tooltip>
    ) : null;

  let body: React.ReactNode = null;
  // The proposal is tested before the step, so a spinner or error text appears only when there is
  // no proposal to keep. The initial and created steps match no branch and leave the body empty.
  if (proposal !== undefined) body = <ProposalView recommendation={proposal} />;
  else if (step.kind === 'loading')
    body = (
      <Centred>
        <CircularProgress />
      </Centred>
    );
  else if (step.kind === 'error')
    body = (
      <Centred>
        <Typography>{l10n.measure_recommendation_failure}</Typography>
      </Centred>
    );
  else if (step.kind === 'noJobs')
    body = (
      <Centred>
        <Typography>{l10n.measure_recommendation_irrigation_sufficient}</Typography>
      </Centred>
    );

  // The cross runs decline in every step, and decline itself decides whether to ask, write or
  // simply close.
  return (
    <ScreenFrame
      testId="measure-recommendation-screen"
      title={l10n.measure_recommendation_screen}
      leading={{ icon: 'close', label: l10n.decline, onPress: decline.run, disabled: busy }}
      actions={actions}
      messages={messages}
      look="flat"
    >
      {body}
    </ScreenFrame>
  );
}
