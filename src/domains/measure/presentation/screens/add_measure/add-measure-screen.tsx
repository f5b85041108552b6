import { Box, CircularProgress } from '@mui/material';
import { useEffect, useState } from 'react';

import { useCloseScreen } from '../../../../../core/navigation/use-close-screen';
import { useAsync, useContainer, type AsyncValue } from '../../../../../core/provider';
import { ScreenFrame } from '../../../../../core/widgets/screen/screen-frame';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { Measure } from '../../../domain/measure';
import { selectedFieldCompoundProvider } from '../../../../field/presentation/state_manager/field_compound/field-compound-selection';
import { selectedIrrigationSectionProvider } from '../../../../field/presentation/state_manager/irrigation_section/irrigation-section-selection';
import { multiSelectIrrigationSectionProvider } from '../../../../field/presentation/state_manager/irrigation_section/multi-select-irrigation-section';
import { lastMeasureProvider } from '../../state_manager/last-task-reader';
import { AddMeasureForm } from './add-measure-form';
import type { AddMeasureScreenProps } from './add-measure-screen-props';

/**
 * Creates tasks for the selected irrigation sections. It first completes the section selection with the
 * selected section (or the selected compound's sections) and finds the newest task of the last section,
 * which presets the form; the caller's task, when it gives one, wins.
 */
export function AddMeasureScreen({ measureState, lastMeasure, day }: AddMeasureScreenProps) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const close = useCloseScreen('root');
  // The last section's id, taken once the selection was completed (null until then).
  const [sectionId, setSectionId] = useState<number | undefined | null>(null);

  useEffect(() => {
    const selection = container.read(multiSelectIrrigationSectionProvider.notifier);
    const section = container.read(selectedIrrigationSectionProvider);
    const compound = container.read(selectedFieldCompoundProvider);
    if (section !== undefined) selection.selectSections([section]);
    else if (compound !== undefined) selection.selectCompound(compound);
    setSectionId(container.read(multiSelectIrrigationSectionProvider).at(-1)?.id);
  }, [container]);

  const given = lastMeasure instanceof Measure ? lastMeasure : undefined;
  // Null keeps the form away until the selection is complete: the form decides on its quick-plan page
  // from the selection as it mounts, and "no section" may have been answered already.
  const found = useLatched(sectionId);

  if (found === undefined) {
    return (
      <ScreenFrame
        testId="add-measure-loading"
        leading={{ icon: 'close', onPress: () => close() }}
        background="paper"
      >
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 1 }}>
          <CircularProgress aria-label={l10n.fields_loading} />
        </Box>
      </ScreenFrame>
    );
  }
  return <AddMeasureForm measureState={measureState} day={day} lastTask={given ?? found.task} />;
}

/**
 * The newest task of the section, once: loading (or a selection not yet completed, null) gives undefined,
 * a failure or no section no task. The answer is kept, so a later reload never takes the form away again.
 */
function useLatched(sectionId: number | undefined | null): { task: Measure | undefined } | undefined {
  const [kept, setKept] = useState<{ task: Measure | undefined } | undefined>(undefined);
  const value = useLastMeasure(sectionId);
  const settled = value === undefined ? undefined : settle(value);
  useEffect(() => {
    if (kept === undefined && settled !== undefined) setKept(settled);
  }, [kept, settled]);
  return kept ?? settled;
}

function settle(value: AsyncValue<Measure | undefined>): { task: Measure | undefined } | undefined {
  if (value.kind === 'loading') return undefined;
  return { task: value.kind === 'data' ? value.value : undefined };
}

function useLastMeasure(sectionId: number | undefined | null): AsyncValue<Measure | undefined> | undefined {
  const value = useAsync(lastMeasureProvider(sectionId ?? undefined));
  return sectionId === null ? undefined : value;
}
