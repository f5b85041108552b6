import { StateNotifier, stateNotifierProvider, type Ref } from '../../../../core/provider';
import { right, unit, type Either } from '../../../../core/shared/either';
import type { Field, FieldFailure } from '../../../field/application/field-facade';
import { fieldEventNotifierProvider } from '../../../field/presentation/state_manager/field/field-event-notifier';
import { cropTypeSeededOrPlantedDefaultProvider } from '../../../field/presentation/state_manager/summary/crop-type-providers';
import { currentFieldIrrigationCalculationSummaryProvider } from '../../../field/presentation/state_manager/summary/field-irrigation-calculation-summary-providers';

type Completed = Pick<Field, 'soilPoints' | 'soilType' | 'seedingDate' | 'cropType'>;

/**
 * The working copy of the fields whose missing data the completion screen asks for. Callers put the
 * fields in (setting the state) before the screen opens; each edit replaces the field with the same id.
 */
export class MRDataCompletionNotifier extends StateNotifier<readonly Field[]> {
  constructor(private readonly ref: Ref) {
    super([]);
  }

  private update(field: Field, change: { [K in keyof Completed]?: Completed[K] | null }): void {
    if (!this.state.some((f) => f.id === field.id)) return;
    this.state = this.state.map((f) => (f.id === field.id ? f.copyWith(change) : f));
  }

  updateSoilPoints(field: Field, soilPoints: number | undefined): void {
    this.update(field, { soilPoints: soilPoints ?? null });
  }
  updateSoilType(field: Field, soilType: NonNullable<Field['soilType']>): void {
    this.update(field, { soilType });
  }
  updateSeedingDate(field: Field, seedingDate: Field['seedingDate']): void {
    this.update(field, { seedingDate: seedingDate ?? null });
  }
  updateCropType(field: Field, cropType: NonNullable<Field['cropType']>): void {
    this.update(field, { cropType });
  }

  resetState(): void {
    this.state = [];
  }

  /**
   * Writes the working copy: one field as a single update that selects it, several as one bulk update;
   * then every written field's summary and the crop defaults are loaded again. Answers the write's
   * outcome; on a failure the copy keeps the edits (and the screen stays open).
   */
  async commitChanges(): Promise<Either<FieldFailure, unknown>> {
    const fields = this.state;
    if (fields.length === 0) return right(unit);
    const writer = this.ref.read(fieldEventNotifierProvider.notifier);
    const outcome =
      fields.length === 1
        ? await writer.updateField(fields[0]!, { selectField: true })
        : await writer.updateFieldsBulk(fields);
    for (const f of fields) this.ref.invalidate(currentFieldIrrigationCalculationSummaryProvider(f));
    this.ref.invalidate(cropTypeSeededOrPlantedDefaultProvider);
    void this.ref.read(cropTypeSeededOrPlantedDefaultProvider).catch(() => undefined);
    return outcome;
  }
}

/** Lives as long as the container. */
export const mrDataCompletionNotifierProvider = stateNotifierProvider(
  'mrDataCompletionNotifierProvider',
  (ref) => new MRDataCompletionNotifier(ref),
  { scope: 'session' },
);
