import type { QuelmarFailure } from '../../../core/failures/quelmar-failure';
import { left, right, type Either, type Unit } from '../../../core/shared/either';
import type { CropTypeRequest } from '../domain/crop-type-request';
import type { CropTypeSeededOrPlantedDefault } from '../domain/crop-type-seeded-or-planted-default';
import type { Field } from '../domain/field';
import type { FieldCompound } from '../domain/field-compound';
import type { FieldCompoundFailure } from '../domain/field-compound-failure';
import type {
  CircularFieldEditContext,
  PartiallyCircularFieldEditContext,
} from '../domain/field-edit-contexts';
import { FieldFailure } from '../domain/field-failure';
import { FieldLogic, getFieldFromId, getFieldsByFieldCompoundId } from '../domain/field-logic';
import type { GroupLabel } from '../domain/group-label';
import type { IrrigationSection } from '../domain/irrigation-section';
import type { FieldCompoundRepository } from '../infrastructure/field-compound-repository';
import type { FieldEditContextRepository } from '../infrastructure/field-edit-context-repository';
import type { FieldIrrigationCalculationSummaryRepository } from '../infrastructure/field-irrigation-calculation-summary-repository';
import type { FieldRepository } from '../infrastructure/field-repository';
import type { GroupLabelRepository } from '../infrastructure/group-label-repository';
import type { IrrigationEquipmentRepository } from '../infrastructure/irrigation-equipment-repository';
import type { IrrigationSectionRepository } from '../infrastructure/irrigation-section-repository';
import type { IrrigationSystemRepository } from '../infrastructure/irrigation-system-repository';
import type { FieldIrrigationCalculationSummary } from '../domain/field-irrigation-calculation-summary';
import type { IrrigationCalculation } from '../domain/irrigation-calculation';
import type { IrrigationEquipment } from '../domain/irrigation-equipment';
import type { IrrigationSectionFailure } from '../domain/irrigation-section-failure';
import type { IrrigationSystem } from '../domain/irrigation-system';
import type { KandrelRecommendedDose } from '../domain/kandrel-recommended-dose';
import type { TotalWaterPerDay } from '../domain/total-water-per-day';
import {
  irrigationCalculationsWithThresholds,
  type WaterBalanceRepository,
} from '../infrastructure/irrigation-calculation-repository-reads';

/**
 * The outcome of creating a field together with its circle or sector context. When the context is refused
 * the new field is deleted again; if that deletion fails too, the field stays on the server without its
 * context, and the result says so instead of hiding it: `createdWithoutContext` carries the field that now
 * exists and the context's failure.
 */
export type FieldWithContextCreation =
  | { readonly kind: 'created'; readonly field: Field }
  | { readonly kind: 'createdWithoutContext'; readonly field: Field; readonly contextFailure: FieldFailure };

/** The failure of a combined update whose context belongs to another field; nothing is sent then. */
export function foreignContextFailure(
  contextId: number | undefined,
  fieldId: number | undefined,
): FieldFailure {
  return FieldFailure.unexpected(
    undefined,
    `The passed CircularFieldEditContext with id ${contextId ?? 'null'} does not belong to this field (${fieldId ?? 'null'})`,
  );
}

/** The one entry to field data: every operation forwards to one repository. */
export class FieldFacade {
  constructor(
    readonly fieldRepository: FieldRepository,
    readonly fieldCompoundRepository: FieldCompoundRepository,
    readonly groupLabelRepository: GroupLabelRepository,
    readonly fieldEditContextRepository: FieldEditContextRepository,
    readonly irrigationEquipmentRepository: IrrigationEquipmentRepository,
    readonly irrigationSystemRepository: IrrigationSystemRepository,
    readonly fieldIrrigationCalculationSummaryRepository: FieldIrrigationCalculationSummaryRepository,
    readonly irrigationSectionRepository: IrrigationSectionRepository,
    readonly waterBalanceRepository: WaterBalanceRepository,
  ) {}

  // Fields

  getFields(): Promise<Either<FieldFailure, Field[]>> {
    return this.fieldRepository.getFields();
  }

  createField(field: Field): Promise<Either<FieldFailure, Field>> {
    return this.fieldRepository.createField(field);
  }

  updateField(field: Field): Promise<Either<FieldFailure, Field>> {
    return this.fieldRepository.updateField(field);
  }

  deleteField(id: number): Promise<Either<FieldFailure, Unit>> {
    return this.fieldRepository.deleteField(id);
  }

  harvestField(id: number): Promise<Either<FieldFailure, Field>> {
    return this.fieldRepository.harvestField(id);
  }

  /** An empty list (nothing changed) sends nothing and succeeds with an empty list. */
  updateFieldsBulk(fields: readonly Field[]): Promise<Either<FieldFailure, Field[]>> {
    return this.fieldRepository.updateFieldsBulk(fields);
  }

  deleteFieldsBulk(ids: readonly number[]): Promise<Either<FieldFailure, Unit>> {
    return this.fieldRepository.deleteFieldsBulk(ids);
  }

  /** Sends only the ids; a field without id is refused before anything is sent. */
  async harvestFieldsBulk(fields: readonly Field[]): Promise<Either<FieldFailure, Field[]>> {
    const ids = fields.map((f) => f.id);
    if (ids.some((id) => id === undefined)) {
      return left(FieldFailure.unexpected(undefined, 'A field without id cannot be harvested'));
    }
    return this.fieldRepository.harvestFieldsBulk(ids as number[]);
  }

  exportFieldCompoundData(compoundId: number): Promise<Either<QuelmarFailure, boolean>> {
    return this.fieldRepository.exportFieldCompoundData(compoundId);
  }

  exportFieldCompoundDataBulk(compoundIds: readonly number[]): Promise<Either<QuelmarFailure, boolean>> {
    return this.fieldRepository.exportFieldCompoundDataBulk(compoundIds);
  }

  getIntrafieldUrl(compoundId: number): Promise<Either<QuelmarFailure, string>> {
    return this.fieldRepository.getIntrafieldUrl(compoundId);
  }

  upsertLastSelectedCropTypes(nameIds: readonly string[]): Promise<void> {
    return this.fieldRepository.upsertLastSelectedCropTypes(nameIds);
  }

  /** A new list of crop name ids, newest first; empty on a fresh store. */
  getLastSelectedCropTypes(): string[] {
    return this.fieldRepository.getLastSelectedCropTypes();
  }

  getCropTypeSeededOrPlantedDefault(): Promise<Either<QuelmarFailure, CropTypeSeededOrPlantedDefault>> {
    return this.fieldRepository.getCropTypeSeededOrPlantedDefault();
  }

  createCropTypeRequest(request: CropTypeRequest): Promise<Either<QuelmarFailure, CropTypeRequest>> {
    return this.fieldRepository.createCropTypeRequest(request);
  }

  // Field compounds

  getFieldCompounds(): Promise<Either<FieldCompoundFailure, FieldCompound[]>> {
    return this.fieldCompoundRepository.getFieldCompounds();
  }

  getFieldCompound(id: number): Promise<Either<FieldCompoundFailure, FieldCompound>> {
    return this.fieldCompoundRepository.getFieldCompound(id);
  }

  updateFieldCompound(compound: FieldCompound): Promise<Either<FieldCompoundFailure, FieldCompound>> {
    return this.fieldCompoundRepository.updateFieldCompound(compound);
  }

  deleteFieldCompound(id: number): Promise<Either<FieldCompoundFailure, Unit>> {
    return this.fieldCompoundRepository.deleteFieldCompound(id);
  }

  deleteFieldCompoundsBulk(ids: readonly number[]): Promise<Either<FieldCompoundFailure, Unit>> {
    return this.fieldCompoundRepository.deleteFieldCompoundsBulk(ids);
  }

  archiveFieldsInCompound(id: number): Promise<Either<FieldCompoundFailure, Unit>> {
    return this.fieldCompoundRepository.archiveFieldsInCompound(id);
  }

  // Group labels

  listGroupLabels(): Promise<Either<QuelmarFailure, GroupLabel[]>> {
    return this.groupLabelRepository.listGroupLabels();
  }

  createGroupLabel(label: GroupLabel): Promise<Either<QuelmarFailure, GroupLabel>> {
    return this.groupLabelRepository.createGroupLabel(label);
  }

  /** The path takes `id`, not the id inside the label. */
  updateGroupLabel(id: number, label: GroupLabel): Promise<Either<QuelmarFailure, GroupLabel>> {
    return this.groupLabelRepository.updateGroupLabel(id, label);
  }

  deleteGroupLabel(id: number): Promise<Either<QuelmarFailure, Unit>> {
    return this.groupLabelRepository.deleteGroupLabel(id);
  }

  updateGroupLabelsBulk(labels: readonly GroupLabel[]): Promise<Either<QuelmarFailure, GroupLabel[]>> {
    return this.groupLabelRepository.updateGroupLabelsBulk(labels);
  }

  // Fields drawn as circle or sector

  getCircularFieldEditContexts(): Promise<Either<QuelmarFailure, CircularFieldEditContext[]>> {
    return this.fieldEditContextRepository.getCircularFieldEditContexts();
  }

  getPartiallyCircularFieldEditContexts(): Promise<
    Either<QuelmarFailure, PartiallyCircularFieldEditContext[]>
  > {
    return this.fieldEditContextRepository.getPartiallyCircularFieldEditContexts();
  }

  /** The circle contexts of one field (read from the server, or the stored ones without a connection). */
  getCircularFieldEditContextsByFieldId(
    fieldId: number,
  ): Promise<Either<QuelmarFailure, CircularFieldEditContext[]>> {
    return this.fieldEditContextRepository.getCircularFieldEditContextsByFieldId(fieldId);
  }

  /** The sector contexts of one field, read as the circle ones are. */
  getPartiallyCircularFieldEditContextsByFieldId(
    fieldId: number,
  ): Promise<Either<QuelmarFailure, PartiallyCircularFieldEditContext[]>> {
    return this.fieldEditContextRepository.getPartiallyCircularFieldEditContextsByFieldId(fieldId);
  }

  /** The field, then its circle context for the new field's id (see `FieldWithContextCreation`). */
  createCircularField(
    field: Field,
    context: CircularFieldEditContext,
  ): Promise<Either<FieldFailure, FieldWithContextCreation>> {
    return this.createWithContext(field, (created) =>
      this.fieldEditContextRepository.createCircularFieldEditContext(context.copyWith({ field: created })),
    );
  }

  createPartiallyCircularField(
    field: Field,
    context: PartiallyCircularFieldEditContext,
  ): Promise<Either<FieldFailure, FieldWithContextCreation>> {
    return this.createWithContext(field, (created) =>
      this.fieldEditContextRepository.createPartiallyCircularFieldEditContext(
        context.copyWith({ field: created }),
      ),
    );
  }

  /** The context must belong to the field: otherwise nothing is sent and the result is a failure. */
  updateCircularField(field: Field, context: CircularFieldEditContext): Promise<Either<FieldFailure, Field>> {
    return this.updateWithContext(field, context, () =>
      this.fieldEditContextRepository.updateCircularFieldEditContext(context),
    );
  }

  updatePartiallyCircularField(
    field: Field,
    context: PartiallyCircularFieldEditContext,
  ): Promise<Either<FieldFailure, Field>> {
    return this.updateWithContext(field, context, () =>
      this.fieldEditContextRepository.updatePartiallyCircularFieldEditContext(context),
    );
  }

  private async createWithContext(
    field: Field,
    createContext: (fieldId: number) => Promise<Either<FieldFailure, unknown>>,
  ): Promise<Either<FieldFailure, FieldWithContextCreation>> {
    const created = await this.fieldRepository.createField(field);
    if (created.kind === 'left') return created;
    const newField = created.value;
    const id = newField.id;
    // A created field without id cannot carry a context nor be deleted again; report it as it is.
    if (id === undefined) {
      const failure = FieldFailure.unexpected(undefined, 'The created field has no id');
      return right({ kind: 'createdWithoutContext', field: newField, contextFailure: failure });
    }
    const context = await createContext(id);
    if (context.kind === 'right') return right({ kind: 'created', field: newField });
    let deleted = false;
    try {
      deleted = (await this.fieldRepository.deleteField(id)).kind === 'right';
    } catch {
      deleted = false;
    }
    return deleted
      ? left(context.value)
      : right({ kind: 'createdWithoutContext', field: newField, contextFailure: context.value });
  }

  private async updateWithContext(
    field: Field,
    context: { readonly field: number; readonly id?: number },
    updateContext: () => Promise<Either<FieldFailure, unknown>>,
  ): Promise<Either<FieldFailure, Field>> {
    if (field.id === undefined || field.id !== context.field)
      return left(foreignContextFailure(context.id, field.id));
    const updated = await this.fieldRepository.updateField(field);
    if (updated.kind === 'left') return updated;
    const contextResult = await updateContext();
    return contextResult.kind === 'left' ? contextResult : updated;
  }

  // Stateless lookups

  getFieldFromId(id: number | null | undefined, fields: readonly Field[]): Field | undefined {
    return getFieldFromId(id, fields);
  }

  getFieldsByFieldCompoundId(fields: readonly Field[], compoundId: number | null | undefined): Field[] {
    return getFieldsByFieldCompoundId(fields, compoundId);
  }

  getFieldCompoundFromId(
    compounds: readonly FieldCompound[],
    id: number | null | undefined,
  ): FieldCompound | undefined {
    return FieldLogic.getFieldCompoundFromId(compounds, id);
  }

  getFieldCompoundWithNonInitialSections(
    compounds: readonly FieldCompound[],
    sections: readonly IrrigationSection[],
  ): FieldCompound[] {
    return FieldLogic.getFieldCompoundWithNonInitialSections(compounds, sections);
  }

  getIrrigationSectionsByFieldCompoundId(
    sections: readonly IrrigationSection[],
    compoundId: number | null | undefined,
  ): IrrigationSection[] {
    return FieldLogic.getIrrigationSectionsByFieldCompoundId(sections, compoundId);
  }

  // Irrigation systems, equipment, sections, water balance and summaries

  getIrrigationSystemByFieldCompoundID(
    fieldCompoundId: number,
  ): Promise<Either<QuelmarFailure, IrrigationSystem>> {
    return this.irrigationSystemRepository.getIrrigationSystemByFieldCompoundID(fieldCompoundId);
  }

  createIrrigationSystem(system: IrrigationSystem): Promise<Either<QuelmarFailure, IrrigationSystem>> {
    return this.irrigationSystemRepository.createIrrigationSystem(system);
  }

  updateIrrigationSystem(system: IrrigationSystem): Promise<Either<QuelmarFailure, IrrigationSystem>> {
    return this.irrigationSystemRepository.updateIrrigationSystem(system);
  }

  listIrrigationEquipments(): Promise<Either<QuelmarFailure, IrrigationEquipment[]>> {
    return this.irrigationEquipmentRepository.listIrrigationEquipments();
  }

  createIrrigationEquipment(
    equipment: IrrigationEquipment,
  ): Promise<Either<QuelmarFailure, IrrigationEquipment>> {
    return this.irrigationEquipmentRepository.createIrrigationEquipment(equipment);
  }

  updateIrrigationEquipment(
    equipment: IrrigationEquipment,
  ): Promise<Either<QuelmarFailure, IrrigationEquipment>> {
    return this.irrigationEquipmentRepository.updateIrrigationEquipment(equipment);
  }

  deleteIrrigationEquipment(id: number): Promise<Either<QuelmarFailure, Unit>> {
    return this.irrigationEquipmentRepository.deleteIrrigationEquipment(id);
  }

  getAllIrrigationSections(): Promise<Either<IrrigationSectionFailure, IrrigationSection[]>> {
    return this.irrigationSectionRepository.getAllIrrigationSections();
  }

  listFieldIrrigationCalculationSummaries(): Promise<
    Either<QuelmarFailure, FieldIrrigationCalculationSummary[]>
  > {
    return this.fieldIrrigationCalculationSummaryRepository.listFieldIrrigationCalculationSummaries();
  }

  getCurrentFieldIrrigationCalculationSummary(
    fieldId: number,
  ): Promise<Either<QuelmarFailure, FieldIrrigationCalculationSummary>> {
    return this.fieldIrrigationCalculationSummaryRepository.getCurrentFieldIrrigationCalculationSummary(
      fieldId,
    );
  }

  /**
   * The section's daily values, each with the critical field's threshold of the same day. The thresholds
   * are read first; when that read fails, its failure is the answer and the values are not asked for.
   */
  getIrrigationCalculationsRespectingMeasures(
    currentCriticalFieldId: number,
    sectionId: number,
  ): Promise<Either<QuelmarFailure, IrrigationCalculation[]>> {
    return irrigationCalculationsWithThresholds(
      this.waterBalanceRepository,
      currentCriticalFieldId,
      sectionId,
    );
  }

  getListTotalWaterPerDay(sectionId: number): Promise<Either<QuelmarFailure, TotalWaterPerDay[]>> {
    return this.waterBalanceRepository.getListTotalWaterPerDay(sectionId);
  }

  getOptimalIrrigationDate(sectionId: number): Promise<Either<QuelmarFailure, KandrelRecommendedDose>> {
    return this.waterBalanceRepository.getOptimalIrrigationDate(sectionId);
  }
}

// Shared with the task screens, whose data completion works on a list of fields.
export type { Field } from '../domain/field';
export type { FieldFailure } from '../domain/field-failure';
// Shared with the irrigation records, which read the calculation events of a section.
export { IrrigationCalculationEvent } from '../domain/irrigation-calculation-event';
export {
  IrrigationCalculationEventDTO,
  IrrigationCalculationEventDTOAdapter,
} from '../infrastructure/irrigation-calculation-event-dto';
// Shared with the irrigation and task screens, which record and plan per irrigation section and pair their
// units, and with the task sheet, whose run control measures the distance to a section's outline.
export { FieldCompound } from '../domain/field-compound';
export { IrrigationSection } from '../domain/irrigation-section';
export { IrrigationSystem } from '../domain/irrigation-system';
export type { IrrigationEquipment } from '../domain/irrigation-equipment';
export { canBePlannedTogether } from '../domain/irrigation-equipment';
