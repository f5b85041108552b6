import type { IrrigationSystemLocalService } from './irrigation-system-local-service';
import type { IrrigationSystemRemoteService } from './irrigation-system-remote-service';

export class IrrigationSystemRepository {
  constructor(
    readonly remoteService: IrrigationSystemRemoteService,
    readonly localService: IrrigationSystemLocalService,
  ) {}
}
