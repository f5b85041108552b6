import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Box, Typography } from '@mui/material';

import { usePageNavigator } from '@/core/navigation/use-page-navigator';
import { Color, Colors } from '@/core/util/color';
import { ElevatedButtonWithIcon } from '@/core/widgets/buttons/elevated-button-with-icon';
import { durationMask, fullDurationText } from '@/core/widgets/text-fields/digit-mask';
import { commaFigureMask } from '@/core/widgets/text-fields/number-input-format';
import { TextFieldWithFixedText } from '@/core/widgets/text-fields/text-field-with-fixed-text';
import { useAppLocalizations } from '@/l10n/localizations-context';
import { useFormField, type FieldKey } from '@/shared/forms/form-field';
import type { TextController } from '@/shared/forms/text-controller';
import {
  faultyInputs,
  pairFault,
  pairFaultText,
  pairFromFirst,
  pairFromSecond,
  pairLabel,
  pairUnits,
  type DurationVolumePair,
  type PairChange,
  type PairEquipment,
} from './duration-volume-rules';
import { IrrigationDurationVolumePairsScreen } from './irrigation-duration-volume-pairs-screen';

const red = Color.fromARGB(255, 244, 67, 54);
// "#:##": a colon, comma or point after the hour ends it ("1,30" is 1:30).
const hourMinutesMask = [durationMask('#:##')];
// "##,##": two digits either side of a decimal comma; a comma or point after one digit is the separator.
const amountMask = [commaFigureMask];

export interface DurationVolumePairSelectionProps {
  /** The pair (first, second); empty at first. */
  readonly fieldKey: FieldKey<DurationVolumePair | undefined>;
  /** The first input's text (a duration, or a hose reel's millimetres); the caller owns it. */
  readonly firstController: TextController;
  /** The second input's text (the water, or a hose reel's speed); the caller owns it. */
  readonly secondController: TextController;
  readonly equipment: PairEquipment;
}

/**
 * How long and how much one unit irrigates: a button that opens the ready-made pairs and two inputs
 * that keep each other consistent while typing. The pair is always what the two inputs show: a hose-reel
 * speed that gives no amount empties the amount, so no figure of an earlier speed stays or is sent.
 * Checked only with its form: it needs both texts, and a pair that divides by zero (no water per hour, a
 * speed of 0) or a speed too fast for any water is refused; the message says what is wrong and the inputs
 * that hold the wrong text turn red.
 */
export function DurationVolumePairSelection({
  fieldKey,
  firstController,
  secondController,
  equipment,
}: DurationVolumePairSelectionProps) {
  const l10n = useAppLocalizations();
  const navigator = usePageNavigator();
  const field = useFormField<DurationVolumePair | undefined>({
    initialValue: undefined,
    fieldKey,
    validator: (pair) => {
      const fault = pairFault(equipment, pair);
      return fault === undefined ? undefined : pairFaultText(l10n, fault);
    },
  });
  const [firstUnit, secondUnit] = pairUnits(l10n, equipment);
  // While the check's message shows, the inputs that are still wrong are red.
  const wrong = faultyInputs(field.hasError ? pairFault(equipment, field.value) : undefined);

  const pick = async () => {
    const picked = await navigator.push(() => <IrrigationDurationVolumePairsScreen equipment={equipment} />);
    if (!isPair(picked)) return;
    field.didChange(picked);
    firstController.text = picked[0];
    secondController.text = picked[1];
  };

  const typed = (change: PairChange | undefined, other: TextController) => {
    if (equipment.kind === 'irrigationMachine') return;
    if (change === undefined) {
      // Nothing can be derived: the pair is what the inputs show, and the check refuses it.
      field.didChange([firstController.text, secondController.text]);
      return;
    }
    other.text = change.other;
    field.didChange(change.pair);
  };

  // Once the duration is left, short minutes get their zero ("1:5" becomes 1:05), so the box shows the
  // minutes the pair plans.
  const completeDuration = () => {
    const full = fullDurationText(firstController.text);
    if (full === firstController.text) return;
    firstController.text = full;
    typed(pairFromFirst(equipment, full), secondController);
  };

  return (
    <Box>
      <ElevatedButtonWithIcon
        label={pairLabel(l10n, equipment, field.value)}
        icon={<ChevronRightIcon />}
        backgroundColor={field.hasError ? red : Colors.white}
        onPressed={() => void pick()}
      />
      {field.errorText === undefined ? null : (
        <Typography variant="caption" color="error" sx={{ display: 'block', mt: 0.5, ml: 1.5 }}>
          {field.errorText}
        </Typography>
      )}
      <Box sx={{ display: 'flex', gap: 1, mt: '12px', flexWrap: 'wrap' }}>
        <Box sx={{ width: 100 + 60 }}>
          <TextFieldWithFixedText
            fixedText={firstUnit}
            controller={firstController}
            inputFormatters={equipment.kind === 'hoseReel' ? amountMask : hourMinutesMask}
            ariaLabel={firstUnit}
            selectOnFocus
            invalid={wrong.first}
            onChanged={(text) => typed(pairFromFirst(equipment, text), secondController)}
            onEditingDone={equipment.kind === 'hoseReel' ? undefined : completeDuration}
          />
        </Box>
        <Box sx={{ width: 100 + 60 }}>
          <TextFieldWithFixedText
            fixedText={secondUnit}
            controller={secondController}
            inputFormatters={amountMask}
            ariaLabel={secondUnit}
            selectOnFocus
            invalid={wrong.second}
            onChanged={(text) => typed(pairFromSecond(equipment, text), firstController)}
          />
        </Box>
      </Box>
    </Box>
  );
}

function isPair(value: unknown): value is DurationVolumePair {
  return Array.isArray(value) && value.length === 2 && value.every((t) => typeof t === 'string');
}
