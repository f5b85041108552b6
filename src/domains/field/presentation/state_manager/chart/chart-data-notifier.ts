import { describeQuelmarFailure, QuelmarFailure } from '../../../../../core/failures/quelmar-failure';
import { StateNotifier, stateNotifierProvider } from '../../../../../core/provider';
import type { Either } from '../../../../../core/shared/either';
import type { FieldFacade } from '../../../application/field-facade';
import type { IrrigationCalculation } from '../../../domain/irrigation-calculation';
import type { IrrigationSection } from '../../../domain/irrigation-section';
import type { TotalWaterPerDay } from '../../../domain/total-water-per-day';
import {
  genBarChartData,
  genClippedThresholdChartData,
  genLineChartData,
  genRawThresholdChartData,
  prepareTotalWater,
} from '../../../domain/water-balance-chart';
import { selectedIrrigationSectionProvider } from '../irrigation_section/irrigation-section-selection';
import { fieldFacadeProvider } from '../repository_provider/field-providers';
import { ChartDataState } from './chart-data-state';

export interface LoadChartDataOptions {
  /** Milliseconds to wait before asking; a delayed load shows `forceLoading` until its own result. */
  readonly delay?: number;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** An answer, or the error a request threw turned into a failure (a thrown request must not hang the chart). */
async function settle<T>(
  request: () => Promise<Either<QuelmarFailure, T>>,
): Promise<Either<QuelmarFailure, T>> {
  try {
    return await request();
  } catch (error) {
    return { kind: 'left', value: QuelmarFailure.unexpected(String(error)) };
  }
}

/**
 * The water balance chart of the section that was selected when the holder was made. Loads may overlap
 * (the poll, a forced reload after a correction, the retry button); each works with its own answers and
 * the last to finish sets the state, except that a load without delay never replaces `forceLoading`.
 */
export class ChartDataNotifier extends StateNotifier<ChartDataState> {
  constructor(
    readonly facade: FieldFacade,
    readonly section: IrrigationSection | undefined,
  ) {
    super(ChartDataState.initial());
  }

  private set(next: ChartDataState): void {
    if (this.mounted && this.state !== next) this.state = next;
  }

  async loadChartData(options: LoadChartDataOptions = {}): Promise<void> {
    const section = this.section;
    const sectionId = section?.id;
    if (!this.mounted || section === undefined || sectionId === undefined) return;
    const delayed = options.delay !== undefined;
    if (delayed) {
      this.set(ChartDataState.forceLoading());
      await wait(options.delay ?? 0);
      if (!this.mounted) return;
    } else if (this.state.kind !== 'forceLoading' && this.state.kind !== 'loaded') {
      // A loaded chart stays on screen while it is refreshed.
      this.set(ChartDataState.loading());
    }

    const totals = await settle(() => this.facade.getListTotalWaterPerDay(sectionId));
    if (!this.mounted) return;
    if (totals.kind === 'left') {
      this.set(ChartDataState.error(describeQuelmarFailure(totals.value)));
      return;
    }

    let calculations: readonly IrrigationCalculation[] = [];
    const critical = section.currentCriticalField;
    if (critical !== undefined) {
      const answer = await settle(() =>
        this.facade.getIrrigationCalculationsRespectingMeasures(critical, sectionId),
      );
      // Without calculations the chart shows its bars alone.
      if (answer.kind === 'right') calculations = answer.value;
    }
    if (!this.mounted) return;

    // The preparation works in place; the answer may be a list others hold.
    const totalWater = prepareTotalWater([...totals.value] as TotalWaterPerDay[]);
    const lineChartData = genLineChartData(calculations);
    const rawThresholdChartData = genRawThresholdChartData(calculations);
    const next = ChartDataState.loaded({
      totalWater,
      irrigationCalcualtion: calculations,
      barChartData: genBarChartData(totalWater),
      lineChartData,
      clippedThresholdChartData: genClippedThresholdChartData(rawThresholdChartData, lineChartData),
      rawThresholdChartData,
    });
    // A forced reload is pending and sets its own result.
    if (this.state.kind === 'forceLoading' && !delayed) return;
    this.set(next);
  }
}

/**
 * The chart of the selected section; a new selection drops the holder and builds one that loads the new
 * section at once. Dropped when nobody watches it.
 */
export const chartDataProvider = stateNotifierProvider(
  'chartDataProvider',
  (ref) => {
    const notifier = new ChartDataNotifier(
      ref.read(fieldFacadeProvider),
      ref.watch(selectedIrrigationSectionProvider),
    );
    void notifier.loadChartData();
    return notifier;
  },
  { scope: 'session', autoDispose: true },
);
