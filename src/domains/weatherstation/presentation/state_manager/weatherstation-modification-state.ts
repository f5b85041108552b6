/*
 * Keeps the ids of stations and rain readings edited in the app, so that a reload's merge can tell
 * local edits from what the server returned. Stations and readings have separate records of the
 * same shape: an immutable state with three id lists, and a notifier that replaces the state on
 * each change. Ids gather through the add methods, a merge reads them through the ids getter, and
 * clear starts the next round.
 */
import { StateNotifier, stateNotifierProvider } from '../../../../core/provider';
import { valueRecord } from '../../../../core/shared/value-record';
import type { ModificationIds } from '../../../field/presentation/state_manager/field/list-merge';

/**
 * Ids stand in the order they were added. One id may be in several lists, for instance created and
 * then deleted.
 */
export interface WeatherStationModificationFields {
  readonly createdWeatherStationIDs: readonly number[];
  readonly updatedWeatherStationIDs: readonly number[];
  readonly deletedWeatherStationIDs: readonly number[];
}

/** The stations created, updated and deleted in the app since the last merge of a reload. */
export class WeatherStationModificationState extends valueRecord<WeatherStationModificationFields>(
  'WeatherStationModificationState',
  ['createdWeatherStationIDs', 'updatedWeatherStationIDs', 'deletedWeatherStationIDs'],
) {
  /**
   * Copies and freezes each list, so a caller that later changes its array cannot alter the
   * record; a list left out becomes empty.
   */
  constructor(fields: Partial<WeatherStationModificationFields> = {}) {
    super({
      createdWeatherStationIDs: Object.freeze([...(fields.createdWeatherStationIDs ?? [])]),
      updatedWeatherStationIDs: Object.freeze([...(fields.updatedWeatherStationIDs ?? [])]),
      deletedWeatherStationIDs: Object.freeze([...(fields.deletedWeatherStationIDs ?? [])]),
    });
  }

  /**
   * Renames the three lists to the neutral shape the shared list merge takes.
   */
  get ids(): ModificationIds {
    return {
      created: this.createdWeatherStationIDs,
      updated: this.updatedWeatherStationIDs,
      deleted: this.deletedWeatherStationIDs,
    };
  }
}

type IdList = keyof WeatherStationModificationFields;

/** Each change sets a new record; an id already in its list changes nothing (and notifies nobody). */
export class WeatherStationModificationNotifier extends StateNotifier<WeatherStationModificationState> {
  constructor() {
    super(new WeatherStationModificationState());
  }

  /**
   * With created [3], adding 3 returns early and keeps the same state object, while adding 5 sets
   * a new state with [3, 5]. The other two lists are carried over.
   */
  private add(list: IdList, id: number): void {
    const current = this.state[list];
    if (current.includes(id)) return;
    this.state = this.state.copyWith({ [list]: [...current, id] });
  }

  addToCreatedWeatherStations(id: number): void {
    this.add('createdWeatherStationIDs', id);
  }

  addToUpdatedWeatherStations(id: number): void {
    this.add('updatedWeatherStationIDs', id);
  }

  addToDeletedWeatherStations(id: number): void {
    this.add('deletedWeatherStationIDs', id);
  }

  /**
   * Empties all three lists at once. The station list calls it after each merge into a held list,
   * even if that merge throws, so an edit is not applied twice.
   */
  clear(): void {
    this.state = new WeatherStationModificationState();
  }
}

/** Lives as long as the session. */
export const weatherStationModificationNotifierProvider = stateNotifierProvider(
  'weatherStationModificationNotifierProvider',
  () => new WeatherStationModificationNotifier(),
  { scope: 'session' },
);

export interface PrecipitationModificationFields {
  readonly createdPrecipitationIDs: readonly number[];
  readonly updatedPrecipitationIDs: readonly number[];
  readonly deletedPrecipitationIDs: readonly number[];
}

/** The rain readings created, updated and deleted in the app since the last merge; one for all stations. */
export class PrecipitationModificationState extends valueRecord<PrecipitationModificationFields>(
  'PrecipitationModificationState',
  ['createdPrecipitationIDs', 'updatedPrecipitationIDs', 'deletedPrecipitationIDs'],
) {
  /**
   * Takes copies and freezes them, as the station record does, with empty lists for those left
   * out.
   */
  constructor(fields: Partial<PrecipitationModificationFields> = {}) {
    super({
      createdPrecipitationIDs: Object.freeze([...(fields.createdPrecipitationIDs ?? [])]),
      updatedPrecipitationIDs: Object.freeze([...(fields.updatedPrecipitationIDs ?? [])]),
      deletedPrecipitationIDs: Object.freeze([...(fields.deletedPrecipitationIDs ?? [])]),
    });
  }

  get ids(): ModificationIds {
    return {
      created: this.createdPrecipitationIDs,
      updated: this.updatedPrecipitationIDs,
      deleted: this.deletedPrecipitationIDs,
    };
  }
}

type ReadingIdList = keyof PrecipitationModificationFields;

/**
 * Works like the station notifier: an id already in its list leaves the state object, and so the
 * listeners, alone.
 */
export class PrecipitationModificationNotifier extends StateNotifier<PrecipitationModificationState> {
  constructor() {
    super(new PrecipitationModificationState());
  }

  /**
   * The list name doubles as the key to replace, so one method serves all three lists.
   */
  private add(list: ReadingIdList, id: number): void {
    const current = this.state[list];
    if (current.includes(id)) return;
    this.state = this.state.copyWith({ [list]: [...current, id] });
  }

  addToCreatedPrecipitations(id: number): void {
    this.add('createdPrecipitationIDs', id);
  }

  addToUpdatedPrecipitations(id: number): void {
    this.add('updatedPrecipitationIDs', id);
  }

  addToDeletedPrecipitations(id: number): void {
    this.add('deletedPrecipitationIDs', id);
  }

  /**
   * Drops the edits of all stations' readings together, since the ids carry no station.
   */
  clear(): void {
    this.state = new PrecipitationModificationState();
  }
}

export const precipitationModificationStateNotifierProvider = stateNotifierProvider(
  'precipitationModificationStateNotifierProvider',
  () => new PrecipitationModificationNotifier(),
  { scope: 'session' },
);
