import type { RouteArgumentMap } from './route-arguments';
import type { RouteName } from './route-names';
import { AddWeatherstationArguments, AddMeasureScreenArguments } from './route-arguments';
/**
 * '/addMeasure' gives `AddMeasureScreenArguments | void`, and a trailing `void` parameter may be
 * left out; '/addnew' gives plain `void`; '/addWeatherstation' gives the class alone, so its
 * argument is required.
 */
type Arg<N extends RouteName> = undefined extends RouteArgumentMap[N] ? Exclude<RouteArgumentMap[N], undefined> | void : RouteArgumentMap[N];
interface A {
  navigateTo<N extends RouteName>(name: N, argument: Arg<N>): Promise<unknown>;
}
export const a: A = { navigateTo: async (name) => name };
export const b: A = { navigateTo: async (name: RouteName, arg?: unknown) => [name, arg] };
declare const x: A;
void x.navigateTo('/addnew');
// @ts-expect-error missing
void x.navigateTo('/addWeatherstation');
// @ts-expect-error wrong
void x.navigateTo('/addWeatherstation', new AddMeasureScreenArguments());
// @ts-expect-error wrong
void x.navigateTo('/addMeasure', new AddWeatherstationArguments(null as never));
// @ts-expect-error wrong
void x.navigateTo('/addnew', new AddWeatherstationArguments(null as never));
void x.navigateTo('/addMeasure', new AddMeasureScreenArguments());
void x.navigateTo('/addMeasure');
void x.navigateTo('/addWeatherstation', new AddWeatherstationArguments(null as never));
