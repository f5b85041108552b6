import type { LatLng } from '../../../core/map/lat-lng';
import type { LatLngBounds } from '../../../core/map/lat-lng-bounds';
import { QuelmarMapCalculations } from '../../../core/map/geometry/quelmar-map-calculations';
import { DateTime, LocalDate } from '../../../core/shared/date-time';
import { getBoundsOfLatLng, middleOf } from './area-bounds';
import type { CropType } from './crop-type';
import type { FieldIrrigationCalculationSummary } from './field-irrigation-calculation-summary';
import type { SoilType } from './soil-type';
import { SoilTypeSource } from './soil-type-source';
import { StartingPlantStage } from './starting-plant-stage';
import { orDefault, valueRecord } from '../../../core/shared/value-record';
import { WaterBalanceModel } from './water-balance-model';

export interface FieldFields {
  /** The server's id; absent until the field is created. */
  readonly id?: number;
  /** The crop; a field read from the server without crop carries the no-crop type. */
  readonly cropType?: CropType;
  /** The outline as an open ring. */
  readonly area?: readonly LatLng[];
  readonly name?: string;
  /** Hectares, as the server computed them. */
  readonly calculatedArea?: number;
  /** The sowing date, or the planting date when `startingPlantStage` is `planted`. */
  readonly seedingDate?: DateTime;
  readonly harvestingDate?: DateTime;
  readonly soilPoints?: number;
  readonly soilType?: SoilType;
  readonly rootZone?: number;
  readonly rootZoneOffset?: number;
  readonly calculatedRootZone?: number;
  /** Id of the field compound the field lies on. */
  readonly fieldCompoundId?: number;
  /** Anything but true counts as inactive. */
  readonly active?: boolean;
  readonly fleeceCoverage?: boolean;
  readonly isResidual?: boolean;
  readonly readyForIrrigationRecommendation: boolean;
  readonly soilTypeSource: SoilTypeSource;
  readonly waterBalanceModel: WaterBalanceModel;
  readonly readyForGeisenheimerCalculation: boolean;
  readonly irrigationBufferInMm?: number;
  readonly modificationDate?: DateTime;
  readonly startingPlantStage?: StartingPlantStage;
  readonly fleeceCoverageEndDate?: DateTime;
  readonly irrigationCalculationSummary?: FieldIrrigationCalculationSummary;
  readonly hasValidIrrigationEquipment?: boolean;
  readonly creationDate?: DateTime;
  readonly widthInMeter?: number;
}

/** The fields of `Field` that have a default may be left out when building one. */
export type FieldInit = Omit<
  FieldFields,
  | 'readyForIrrigationRecommendation'
  | 'soilTypeSource'
  | 'waterBalanceModel'
  | 'readyForGeisenheimerCalculation'
> &
  Partial<
    Pick<
      FieldFields,
      | 'readyForIrrigationRecommendation'
      | 'soilTypeSource'
      | 'waterBalanceModel'
      | 'readyForGeisenheimerCalculation'
    >
  >;

const FIELD_FIELD_NAMES = [
  'id',
  'cropType',
  'area',
  'name',
  'calculatedArea',
  'seedingDate',
  'harvestingDate',
  'soilPoints',
  'soilType',
  'rootZone',
  'rootZoneOffset',
  'calculatedRootZone',
  'fieldCompoundId',
  'active',
  'fleeceCoverage',
  'isResidual',
  'readyForIrrigationRecommendation',
  'soilTypeSource',
  'waterBalanceModel',
  'readyForGeisenheimerCalculation',
  'irrigationBufferInMm',
  'modificationDate',
  'startingPlantStage',
  'fleeceCoverageEndDate',
  'irrigationCalculationSummary',
  'hasValidIrrigationEquipment',
  'creationDate',
  'widthInMeter',
] as const satisfies readonly (keyof FieldFields)[];

/** A harvest date this long before today's midnight is too old for a recommendation. */
const HARVEST_TOO_OLD_SECONDS = 864_000;

/** One plot with one crop. Immutable; a change is a new field made with `copyWith`. */
export class Field extends valueRecord<FieldFields>('Field', FIELD_FIELD_NAMES, {
  soilTypeSource: SoilTypeSource.describe,
  waterBalanceModel: WaterBalanceModel.describe,
  startingPlantStage: StartingPlantStage.describe,
}) {
  constructor(fields: FieldInit = {}) {
    super({
      ...fields,
      readyForIrrigationRecommendation: orDefault(fields.readyForIrrigationRecommendation, false),
      soilTypeSource: orDefault(fields.soilTypeSource, 'user'),
      waterBalanceModel: orDefault(fields.waterBalanceModel, 'kandrel'),
      readyForGeisenheimerCalculation: orDefault(fields.readyForGeisenheimerCalculation, false),
    });
  }

  /** The box around the outline; absent without an outline or for an empty one. */
  get bounds(): LatLngBounds | undefined {
    return getBoundsOfLatLng(this.area);
  }

  /** The great-circle midpoint of the box's south-west and north-east corners; absent without a box. */
  get middle(): LatLng | undefined {
    return middleOf(this.bounds);
  }

  /** The outline without points closer than 3 m to their successor (a new list; the field is unchanged). */
  get clearedArea(): LatLng[] {
    return QuelmarMapCalculations.removeNearbyLatLngs(this.area ?? []);
  }

  /** True when the harvest date lies strictly before today's local midnight minus 10 days. */
  get isHarvestingDateTooOld(): boolean {
    if (this.harvestingDate === undefined) return false;
    const limit = LocalDate.today().toDateTime().addSeconds(-HARVEST_TOO_OLD_SECONDS);
    return this.harvestingDate.isBefore(limit);
  }

  /** True when the seeding date's calendar day (as held) lies after today; later today is not future. */
  get isSeedingDateInFuture(): boolean {
    if (this.seedingDate === undefined) return false;
    return this.seedingDate.toLocalDate().compareTo(LocalDate.today()) > 0;
  }
}
