import type { AppLocalizations } from '../../../l10n/app-localizations';
import { enumeration } from '../../../core/shared/enumeration';

/** The on/off filters of the station lists; `none` is never a key of a filter table. */
export type WeatherstationFilterType = 'none' | 'foreignWeatherStations' | 'measurementLater48H';

export const WeatherstationFilterType = {
  ...enumeration<WeatherstationFilterType>('WeatherstationFilterType', [
    'none',
    'foreignWeatherStations',
    'measurementLater48H',
  ]),
  /** The filter's title in the active language; "None" for `none` in every language. */
  getTitle(member: WeatherstationFilterType, l10n: AppLocalizations): string {
    switch (member) {
      case 'none':
        return 'None';
      case 'foreignWeatherStations':
        return l10n.disable_foreign_weather_stations;
      case 'measurementLater48H':
        return l10n.disable_measures_after_48_h;
    }
  },
};

/** Which filters are on; a member that is missing counts as off. */
export type WeatherstationFilterTable = Readonly<Partial<Record<WeatherstationFilterType, boolean>>>;

export const initialWeatherstationFilters: WeatherstationFilterTable = Object.freeze({
  foreignWeatherStations: false,
  measurementLater48H: false,
});
