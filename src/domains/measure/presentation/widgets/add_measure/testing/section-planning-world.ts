import { QuelmarFailure } from '@/core/failures/quelmar-failure';
import type { ProviderContainer, ProviderOverride } from '@/core/provider';
import { left, right } from '@/core/shared/either';
import {
  IrrigationSystem,
  type FieldCompound,
  type IrrigationEquipment,
  type IrrigationSection,
} from '@/domains/field/application/field-facade';
import {
  containerWith,
  FakeFieldFacade,
  flush,
} from '@/domains/field/presentation/state_manager/field/testing/fake-field-facade';
import { fieldCompoundListProvider } from '@/domains/field/presentation/state_manager/field_compound/field-compound-list-notifier';
import { irrigationSectionListNotifierProvider } from '@/domains/field/presentation/state_manager/irrigation_section/irrigation-section-list-notifier';

/** A farm for the section pickers: its compounds, their sections and one unit per compound. */
export interface SectionPlanningFarm {
  readonly compounds: readonly FieldCompound[];
  readonly sections: readonly IrrigationSection[];
  /** The unit of each compound's system (by compound id); a compound left out has no system. */
  readonly units: ReadonlyMap<number, IrrigationEquipment>;
}

/** The system of a compound in the farm: id 100 + compound id, pointing at the compound's unit. */
export const systemIdOf = (compoundId: number) => 100 + compoundId;

/**
 * A container whose field facade answers the farm: compounds, sections, units and systems, the section
 * lists already loaded. Unknown systems fail as the repository's read does.
 */
export async function sectionPlanningWorld(
  farm: SectionPlanningFarm,
  overrides: ProviderOverride[] = [],
): Promise<{ container: ProviderContainer; fake: FakeFieldFacade }> {
  const fake = new FakeFieldFacade()
    .on('getFieldCompounds', () => Promise.resolve(right([...farm.compounds])))
    .on('getAllIrrigationSections', () => Promise.resolve(right([...farm.sections])))
    .on('getFields', () => Promise.resolve(right([])))
    .on('listIrrigationEquipments', () => Promise.resolve(right([...farm.units.values()])))
    .on('getIrrigationSystemByFieldCompoundID', (id) => {
      const unit = farm.units.get(id);
      return Promise.resolve(
        unit === undefined
          ? left(QuelmarFailure.unexpected('no system'))
          : right(
              new IrrigationSystem({ id: systemIdOf(id), fieldCompound: id, irrigationEquipment: unit.id }),
            ),
      );
    })
    .on('getFieldCompoundWithNonInitialSections', (compounds, sections) =>
      compounds.filter((c) => !sections.some((s) => s.fieldCompound === c.id && s.isInitial)),
    );
  const container = containerWith(fake, overrides);
  await container.read(irrigationSectionListNotifierProvider.notifier).future;
  await container.read(fieldCompoundListProvider.notifier).getFieldCompounds();
  await flush();
  return { container, fake };
}
