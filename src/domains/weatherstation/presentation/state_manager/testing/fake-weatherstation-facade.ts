import { overrideWithValue, ProviderContainer } from '../../../../../core/provider';
import { DateTime } from '../../../../../core/shared/date-time';
import type { WeatherstationFacade } from '../../../application/weatherstation-facade';
import { PrecipitationMeasurement } from '../../../domain/precipitation-measurement';
import { Weatherstation } from '../../../domain/weatherstation';
import { weatherstationFacadeProvider } from '../weatherstation-providers';

type Operation = Exclude<keyof WeatherstationFacade, 'repository'>;
type Answer<K extends Operation> = ReturnType<WeatherstationFacade[K]>;

/**
 * A facade whose operations answer what the test hands in (`on`); an operation without answer never
 * settles, so a test sees what happens while a request runs. `calls` lists what was asked for.
 */
export class FakeWeatherstationFacade {
  readonly calls: [Operation, unknown][] = [];
  private readonly answers = new Map<Operation, (arg: unknown) => unknown>();

  on<K extends Operation>(operation: K, answer: (...args: Parameters<WeatherstationFacade[K]>) => Answer<K>) {
    this.answers.set(operation, answer as (arg: unknown) => unknown);
    return this;
  }

  asFacade(): WeatherstationFacade {
    return new Proxy({} as WeatherstationFacade, {
      // Not a promise itself: `then` is left out so that nothing awaits the facade.
      get: (_, name: string) =>
        name === 'then'
          ? undefined
          : (arg: unknown) => {
              this.calls.push([name as Operation, arg]);
              const answer = this.answers.get(name as Operation);
              return answer ? answer(arg) : new Promise(() => undefined);
            },
    });
  }
}

export function containerWith(fake: FakeWeatherstationFacade): ProviderContainer {
  return new ProviderContainer({
    overrides: [overrideWithValue(weatherstationFacadeProvider, fake.asFacade())],
  });
}

/** Lets pending promise callbacks run. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export const at = (minute: number) => DateTime.utc(2026, 5, 1, 8, minute);

export const station = (id: number, fields: Partial<ConstructorParameters<typeof Weatherstation>[0]> = {}) =>
  new Weatherstation({ id, name: `station ${id}`, foreign: false, ...fields });

export const reading = (
  id: number,
  weatherStationId: number,
  fields: Partial<ConstructorParameters<typeof PrecipitationMeasurement>[0]> = {},
) => new PrecipitationMeasurement({ id, weatherStationId, precipitation: 1, ...fields });

export const ids = (list: readonly { id?: number }[]) => list.map((r) => r.id);
