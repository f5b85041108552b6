import type { Box } from '../../../core/infrastructure/local-store';

export class IrrigationSystemLocalService {
  constructor(readonly box: Box) {}
}
