import type { LatLng } from '../../../../../core/map/lat-lng';
import type { Field } from '../../../domain/field';
import type { FieldCompound } from '../../../domain/field-compound';
import type { IrrigationEquipment } from '../../../domain/irrigation-equipment';
import type { IrrigationSystem } from '../../../domain/irrigation-system';
import type { LineGeometry } from '../../../domain/line-geometry';
import { isInitialFieldOf } from '../../../domain/new-plot-template';

/** The steps: name and crop, cultivation and beds, strip, equipment, sections. */
export type WizardStep = 0 | 1 | 2 | 3 | 4;

/** The map steps fill the screen dialog; the form steps keep its normal size. */
export type WizardSize = 'normal' | 'full';

export interface WizardFlags {
  /** The compound's only field is its initial field, which the new plot replaces. */
  readonly isInitialField: boolean;
  /** The compound's system still holds only its initial section. */
  readonly hasInitailSystem: boolean;
  /** The unit of the compound's own system, when the system is a real one and the unit is known. */
  readonly selectedEquipment: IrrigationEquipment | undefined;
}

/** The flags of a wizard run, fixed when it starts. */
export function wizardStartFlags(
  compound: FieldCompound,
  fieldsOfCompound: readonly Field[],
  system: IrrigationSystem | undefined,
  equipment: readonly IrrigationEquipment[],
): WizardFlags {
  const sections = system?.irrigationSections;
  const hasInitailSystem = sections?.length === 1 && sections[0]!.isInitial;
  const selectedEquipment =
    hasInitailSystem || system === undefined
      ? undefined
      : equipment.find((unit) => unit.id === system.irrigationEquipment);
  return {
    isInitialField: isInitialFieldOf(compound, fieldsOfCompound),
    hasInitailSystem,
    selectedEquipment,
  };
}

export interface WizardState {
  readonly step: WizardStep;
  readonly numberOfBeds: number;
  /** The new plot as edited so far. */
  readonly field: Field;
  /** The compound with the edges the strip step set. */
  readonly compound: FieldCompound;
  readonly flags: WizardFlags;
  readonly selectedEquipment: IrrigationEquipment | undefined;
  readonly size: WizardSize;
}

export function initialWizardState(field: Field, compound: FieldCompound, flags: WizardFlags): WizardState {
  return {
    step: 0,
    numberOfBeds: 4,
    field,
    compound,
    flags,
    selectedEquipment: flags.selectedEquipment,
    size: 'normal',
  };
}

export type WizardAction =
  | { readonly type: 'plotNext'; readonly field: Field }
  | { readonly type: 'cultivationBack'; readonly field: Field; readonly numberOfBeds: number }
  | { readonly type: 'cultivationNext'; readonly field: Field; readonly numberOfBeds: number }
  | { readonly type: 'stripBack' }
  | {
      readonly type: 'stripNext';
      readonly area: readonly LatLng[];
      readonly referenceEdge: LineGeometry;
      readonly connectionEdge: LineGeometry | undefined;
      readonly width: number;
    }
  | { readonly type: 'equipmentBack' }
  /** A unit tapped in the list, or the list's next arrow with the unit chosen before. */
  | { readonly type: 'equipmentChosen'; readonly equipment: IrrigationEquipment }
  | { readonly type: 'sectionsBack' }
  /** The plot was created: the dialog goes back to its normal size before it closes. */
  | { readonly type: 'created' };

/**
 * The step transitions. The compound the strip step's edges go into is always the input compound
 * (`inputCompound`), never one edited by an earlier pass through the strip step.
 */
export function addFieldWizardReducer(inputCompound: FieldCompound) {
  return (state: WizardState, action: WizardAction): WizardState => {
    switch (action.type) {
      case 'plotNext':
        return state.step === 0 ? { ...state, field: action.field, step: 1 } : state;
      case 'cultivationBack':
        return state.step === 1
          ? { ...state, field: action.field, numberOfBeds: action.numberOfBeds, step: 0 }
          : state;
      case 'cultivationNext':
        return state.step === 1
          ? { ...state, field: action.field, numberOfBeds: action.numberOfBeds, step: 2, size: 'full' }
          : state;
      case 'stripBack':
        return state.step === 2 ? { ...state, step: 1, size: 'normal' } : state;
      case 'stripNext': {
        if (state.step !== 2) return state;
        const field = state.field.copyWith({ area: [...action.area], widthInMeter: action.width });
        const compound = inputCompound.copyWith({
          referenceEdge: action.referenceEdge,
          connectionEdge: action.connectionEdge ?? null,
        });
        return state.flags.hasInitailSystem
          ? { ...state, field, compound, step: 3, size: 'normal' }
          : { ...state, field, compound, step: 4 };
      }
      case 'equipmentBack':
        return state.step === 3 ? { ...state, step: 2, size: 'full' } : state;
      case 'equipmentChosen':
        return state.step === 3
          ? { ...state, selectedEquipment: action.equipment, step: 4, size: 'full' }
          : state;
      case 'sectionsBack':
        if (state.step !== 4) return state;
        return state.flags.hasInitailSystem ? { ...state, step: 3, size: 'normal' } : { ...state, step: 2 };
      case 'created':
        return { ...state, size: 'normal' };
    }
  };
}

const sectionCount = (system: IrrigationSystem | undefined) => system?.irrigationSections?.length;

/**
 * The system to save from the sections step's layout `laidOut` (S) and the compound's system `existing`
 * (E). An initial system is replaced by S. Otherwise E keeps its sections as far as they go: S's extra
 * sections are appended, sections beyond S's count are dropped, and equal counts write E back unchanged.
 * When the counts differ but one side has no sections to compare, `previous` stays.
 */
export function fitSystem(
  hasInitailSystem: boolean,
  laidOut: IrrigationSystem | undefined,
  existing: IrrigationSystem | undefined,
  previous: IrrigationSystem | undefined,
): IrrigationSystem | undefined {
  if (hasInitailSystem) return laidOut;
  const countS = sectionCount(laidOut);
  const countE = sectionCount(existing);
  if (countS === countE) return existing;
  const sectionsS = laidOut?.irrigationSections;
  const sectionsE = existing?.irrigationSections;
  if (existing === undefined || sectionsS === undefined || sectionsE === undefined) return previous;
  if (sectionsS.length > sectionsE.length) {
    return existing.copyWith({
      irrigationSections: [...sectionsE, ...sectionsS.slice(sectionsE.length)],
    });
  }
  return existing.copyWith({ irrigationSections: sectionsE.slice(0, sectionsS.length) });
}
