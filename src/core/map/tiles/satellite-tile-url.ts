import type { AppLocale } from '../../../l10n/app-locale';

/** The tile hosts' subdomains, in this order: the layer picks the one at (x + y) mod 4 for a tile. */
export const SATELLITE_SUBDOMAINS: readonly string[] = ['mt0', 'mt1', 'mt2', 'mt3'];

/** Satellite imagery with roads, without labels of roads and points of interest. */
const STYLE = 'apistyle=s.t:2|s.e:l|p.v:off,apistyle=s.t:49|s.e:l.i|p.v:off';

/** The language of the tile labels: the app locale's language code, "en" while there is none. */
export function tileLanguageCode(locale: AppLocale | null | undefined): string {
  return locale?.languageCode || 'en';
}

/**
 * The tile layer's template: the base, then the parameters written into the path (the tile host wants
 * them there, with no "?" and with "|" and "," as they are). {s}, {x}, {y} and {z} are filled per tile.
 */
export function satelliteTileTemplate(base: string, languageCode: string): string {
  return `${base}/vt/lyrs=s,m&x={x}&y={y}&z={z}&hl=${languageCode}&${STYLE}`;
}

const warnedBases = new Set<string>();

/**
 * The setting as a tile base, or nothing when it lacks the subdomain mark: without it every tile would
 * go to one host that may not exist, so the map shows no tiles and says why once on the console.
 */
export function satelliteTileBase(setting: string): string | undefined {
  const base = setting.trim().replace(/\/+$/, '');
  if (base.includes('{s}')) return base;
  if (!warnedBases.has(setting)) {
    warnedBases.add(setting);
    console.warn(
      `satelliteTileUrl "${setting}" has no {s} for the tile subdomain; the map shows no satellite tiles.`,
    );
  }
  return undefined;
}
