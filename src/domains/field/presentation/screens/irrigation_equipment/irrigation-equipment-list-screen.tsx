import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { Box, Card, CardActionArea, Divider } from '@mui/material';
import type { ReactNode } from 'react';

import { IrrigationTypei18n } from '../../../../../core/util/irrigation-type-i18n';
import type { AppLocalizations } from '../../../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { minTouchTarget } from '../../../../../shared/safe-area';
import type { IrrigationEquipment } from '../../../domain/irrigation-equipment';
import { ScreenFrame } from '../../../../../core/widgets/screen/screen-frame';
import type { ScreenMessages } from '../../../../../core/widgets/screen/screen-messages';

/** A unit's name in the list: its own, or its kind's localized name when it has none. */
export function equipmentListName(l10n: AppLocalizations, unit: IrrigationEquipment): string {
  return unit.name !== '' ? unit.name : IrrigationTypei18n.translate(l10n, unit.irrigationTypeNameId);
}

export interface IrrigationEquipmentListScreenProps {
  readonly leadingIcon: ReactNode;
  /** The accessible name of the leading button. */
  readonly leadingLabel: string;
  readonly onLeading: () => void;
  /** With it, a "no irrigation" card stands above the list. */
  readonly onNoIrrigation?: () => void;
  readonly onSelect: (unit: IrrigationEquipment) => void;
  readonly onNext: (unit: IrrigationEquipment) => void;
  /** The next arrow is enabled only with a selected unit; the list does not mark it. */
  readonly selected?: IrrigationEquipment;
  readonly units: readonly IrrigationEquipment[];
  /** The message host of the screen this list is a step of. */
  readonly messages?: ScreenMessages;
}

/** The irrigation units to choose from, one card each in the given order. */
export function IrrigationEquipmentListScreen({
  leadingIcon,
  leadingLabel,
  onLeading,
  onNoIrrigation,
  onSelect,
  onNext,
  selected,
  units,
  messages,
}: IrrigationEquipmentListScreenProps) {
  const l10n = useAppLocalizations();
  return (
    <ScreenFrame
      messages={messages}
      scrolls={false}
      background="default"
      titleLines={2}
      leading={{ icon: leadingIcon, label: leadingLabel, onPress: onLeading }}
      title={l10n.irrigation_equipment_screen_select_irrigation_equipment}
      save={{
        icon: <ArrowForwardIcon />,
        label: l10n.next,
        onPress: selected === undefined ? undefined : () => onNext(selected),
      }}
    >
      {onNoIrrigation === undefined ? null : (
        <Box sx={{ px: 1, pt: 1 }}>
          <EntryCard text={l10n.no_irrigation} onTap={onNoIrrigation} />
          <Divider sx={{ mt: 1 }} />
        </Box>
      )}
      <Box
        component="ul"
        aria-label={l10n.irrigation_equipment_screen_select_irrigation_equipment}
        // The list alone scrolls; the "no irrigation" card stays above it.
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          listStyle: 'none',
          m: 0,
          p: 1,
          display: 'flex',
          flexDirection: 'column',
          gap: 1,
        }}
      >
        {units.map((unit, index) => (
          <li key={unit.id ?? `new-${index}`}>
            <EntryCard text={equipmentListName(l10n, unit)} onTap={() => onSelect(unit)} />
          </li>
        ))}
      </Box>
    </ScreenFrame>
  );
}

function EntryCard({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <Card>
      <CardActionArea onClick={onTap} sx={{ minHeight: minTouchTarget, px: 2, py: 1.5, fontSize: 16 }}>
        {text}
      </CardActionArea>
    </Card>
  );
}
