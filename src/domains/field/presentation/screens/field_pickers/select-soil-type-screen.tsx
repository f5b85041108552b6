/*
 * Lists soil types on a searchable picker page and hands the tapped one back to whoever opened it.
 * The search field's text narrows the list taken at opening, the matching rows feed a virtual
 * list, and a tap on a card closes the page with that row's object.
 */
import { Typography } from '@mui/material';
import { useMemo, useState } from 'react';

import { useCloseScreen } from '../../../../../core/navigation/use-close-screen';
import { SoilTypei18n } from '../../../../../core/util/soil-type-i18n';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { selectableSoilTypes, soilTypesMatching } from '../../state_manager/pickers/field-picker-state';
import type { SelectSoilTypeScreenProps } from './field-picker-props';
import { PickerCard, PickerPage, PickerSearch, VirtualPickerList } from './picker-parts';

const rowPitch = 60;

/**
 * Picks a soil type from the selectable ones in their fixed order; the search compares exactly as typed.
 * Closes with the chosen `SoilType`, the cross with nothing.
 */
export function SelectSoilTypeScreen({ current }: SelectSoilTypeScreenProps) {
  const l10n = useAppLocalizations();
  const close = useCloseScreen('nearest');
  // The function itself is passed, not its result, so React calls it only for the first render.
  // The array then keeps its identity, and the memo below does not run again just because the page
  // was drawn again.
  const [soilTypes] = useState(selectableSoilTypes);
  const [search, setSearch] = useState('');
  // The localizations are a dependency because the match takes them, so a change of language
  // filters the rows anew.
  const rows = useMemo(() => soilTypesMatching(soilTypes, search, l10n), [soilTypes, search, l10n]);
  return (
    <PickerPage testId="select-soil-type-screen" title={l10n.choose_soil_type} onClose={() => close()}>
      <PickerSearch onChanged={setSearch} />
      <VirtualPickerList
        items={rows}
        rowPitch={rowPitch}
        keyOf={(s, index) => s.nameId ?? `soil-${index}`}
        renderRow={(soil) => (
          <PickerCard
            look={current !== undefined && soil.nameId === current.nameId ? 'current' : 'plain'}
            onTap={() => close(soil)}
          >
            <Typography noWrap>{SoilTypei18n.translate(l10n, soil.nameId)}</Typography>
          </PickerCard>
        )}
      />
    </PickerPage>
  );
}
