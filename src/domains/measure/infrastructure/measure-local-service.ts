import type { Box } from '../../../core/infrastructure/local-store';
import { getList, putList } from '../../../core/infrastructure/stored-lists';
import { MeasureDTOAdapter, type MeasureDto } from './measure-dto';

const PREFIX = 'measures_';

/**
 * The stored task list in the box "measures", one list per window. Only the newest window is kept: in
 * irrigation mode the window starts 48 hours before now and so has a new key every second; offline, a key
 * without an entry is answered with the newest stored window.
 */
export class MeasureLocalService {
  constructor(private readonly box: Box) {}

  async upsertAllMeasuresList(key: string, list: readonly MeasureDto[]): Promise<void> {
    await putList(this.box, key, MeasureDTOAdapter, list);
    const older = this.box.keys().filter((k) => typeof k === 'string' && k.startsWith(PREFIX) && k !== key);
    if (older.length > 0) await this.box.deleteAll(older);
  }

  /** The newest stored window's list, or none; throws for an unreadable copy. */
  getNewestMeasuresList(): MeasureDto[] {
    const newest = this.box.keys().find((k) => typeof k === 'string' && k.startsWith(PREFIX));
    return newest === undefined ? [] : (getList(this.box, String(newest), MeasureDTOAdapter) ?? []);
  }

  /** The list under `key`, else the newest stored window, else none; throws for an unreadable copy. */
  getAllMeasuresList(key: string): MeasureDto[] {
    const exact = getList(this.box, key, MeasureDTOAdapter);
    return exact ?? this.getNewestMeasuresList();
  }
}
