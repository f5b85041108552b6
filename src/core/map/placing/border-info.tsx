import { useAppLocalizations } from '../../../l10n/localizations-context';
import { MapInfoOverlay } from '../chrome/map-search-views';
import { placingInfoKey } from './border-editing';

/** The hint card that asks for the next corner; empty from five corners on. */
export function BorderInfoOverlay({ corners }: { readonly corners: number }) {
  const l10n = useAppLocalizations();
  return (
    <MapInfoOverlay
      infoText={() => {
        const key = placingInfoKey(corners);
        return key === undefined ? undefined : l10n[key];
      }}
    />
  );
}
