import type { ReactNode } from 'react';

import type { CompanyOperatingParameters } from '../../../../company/application/company-facade';
import type { Field } from '../../../domain/field';
import type { FieldCompound } from '../../../domain/field-compound';
import type { IrrigationEquipment } from '../../../domain/irrigation-equipment';
import type { IrrigationSystem } from '../../../domain/irrigation-system';

/** The map step that lays out a compound's irrigation sections (automatic or manual layout). */
export interface IrrigationSystemMapProps {
  /**
   * The opener's message host (its snack bar over its own slot), which the map screens place inside
   * themselves, so that the opener's messages show over the map, also in a screen dialog.
   */
  readonly messageHost: ReactNode;
  /**
   * Shows a text in the opener's message host (a layout that cannot be saved). Without it the map
   * screens show the text in a snack bar of their own.
   */
  readonly onMessage?: (text: string) => void;
  /** The compound laid out; its cleared outline is what the sections divide. */
  readonly fieldCompound: FieldCompound;
  /** The compound's plots (may be empty): drawn, snapped to, and the last one sets the start count. */
  readonly fields: readonly Field[];
  /** The system to start from. */
  readonly irrigationSystem?: IrrigationSystem;
  /** The unit whose section width sets the strip width. */
  readonly equipment: IrrigationEquipment;
  readonly operatingParameters: CompanyOperatingParameters;
  /** Called with the finished layout. */
  readonly onSave: (system: IrrigationSystem) => void;
  /** Called by the map screens' back arrow. */
  readonly onBack: () => void;
}
