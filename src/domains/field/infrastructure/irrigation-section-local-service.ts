import type { Box } from '../../../core/infrastructure/local-store';

export class IrrigationSectionLocalService {
  constructor(readonly box: Box) {}
}
