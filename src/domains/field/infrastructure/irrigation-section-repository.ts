import type { IrrigationSectionLocalService } from './irrigation-section-local-service';
import type { IrrigationSectionRemoteService } from './irrigation-section-remote-service';

export class IrrigationSectionRepository {
  constructor(
    readonly remoteService: IrrigationSectionRemoteService,
    readonly localService: IrrigationSectionLocalService,
  ) {}
}
