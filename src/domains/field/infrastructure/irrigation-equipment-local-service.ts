import type { Box } from '../../../core/infrastructure/local-store';

export class IrrigationEquipmentLocalService {
  constructor(readonly box: Box) {}
}
