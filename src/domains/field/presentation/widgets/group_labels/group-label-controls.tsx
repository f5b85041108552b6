/*
 * Provides the label tile, the page that picks an existing label, and the buttons that open the
 * pages for picking or creating one. The selection button pushes the picker and waits; a tap there
 * closes the page with a label, which is checked and handed to the parent. Search text, the label
 * list and the ticked fields live in shared providers, so the picker receives only the field and
 * the labels already chosen.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import CloseIcon from '@mui/icons-material/Close';
import { Box, Card, CircularProgress, IconButton, TextField, Typography } from '@mui/material';

import { useCloseScreen } from '../../../../../core/navigation/use-close-screen';
import { useContainer, useWatch } from '../../../../../core/provider';
import { Color } from '../../../../../core/util/color';
import { getColorFromHex, withComputedLuminance } from '../../../../../core/util/color-utils';
import { ElevatedButtonWithIcon } from '../../../../../core/widgets/buttons/elevated-button-with-icon';
import { ScreenFrame } from '../../../../../core/widgets/screen/screen-frame';
import { useScreenExit } from '../../../../../core/widgets/screen/use-screen-exit';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { AutoSizeText } from '../../../../../shared/auto-size-text';
import { minTouchTarget } from '../../../../../shared/safe-area';
import type { Field } from '../../../domain/field';
import { GroupLabel } from '../../../domain/group-label';
import { AddGroupLabelScreen } from '../../screens/group_labels/group-label-screens';
import { multiSelectedFieldProvider } from '../../state_manager/field/field-selection';
import {
  groupLabelSearchProvider,
  manipulatedGroupLabelListProvider,
} from '../../state_manager/group_label/group-label-providers';
import { labelWithCompounds } from '../field_management/field-management-rules';
import { usePushPage } from './group-label-inputs';

const white = new Color(0xffffffff);

export interface GroupLabelTileProps {
  readonly name: string;
  readonly color?: string;
  readonly removable: boolean;
  /**
   * Needed for the cross to have an effect: a removable tile without it still shows the cross, but
   * a press does nothing.
   */
  readonly onRemove?: () => void;
}

/** A label's name on its colour; the text is black or white by the colour's luminance. */
export function GroupLabelTile({ name, color, removable, onRemove }: GroupLabelTileProps) {
  const l10n = useAppLocalizations();
  const background = getColorFromHex(color);
  // One computed colour serves the card, the name and the cross, so all of them stay readable on
  // the same background.
  const text = withComputedLuminance(background).toCss();
  return (
    <Card
      data-testid="group-label-tile"
      sx={{
        bgcolor: background.toCss(),
        color: text,
        my: 0.5,
        px: 1,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <AutoSizeText maxLines={1} minFontSize={10} maxFontSize={14} color={text}>
          {name}
        </AutoSizeText>
      </Box>
      {removable ? (
        <IconButton
          aria-label={`${l10n.delete} ${name}`}
          onClick={onRemove}
          sx={{ color: text, width: minTouchTarget, height: minTouchTarget }}
        >
          <CloseIcon />
        </IconButton>
      ) : null}
    </Card>
  );
}

export interface GroupLabelMultiSelectionScreenProps {
  readonly field: Field;
  /**
   * Labels to leave out of the list; the picker does not change this array.
   */
  readonly chosen: readonly GroupLabel[];
}

/** The label picker: the farm's labels not yet chosen, narrowed by the search; a tap returns one. */
export function GroupLabelMultiSelectionScreen({ field, chosen }: GroupLabelMultiSelectionScreenProps) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const close = useCloseScreen('nearest');
  const exit = useScreenExit({ rule: 'nearest' });
  const state = useWatch(manipulatedGroupLabelListProvider);
  // Labels are matched by id and not by object, so a reloaded copy of a chosen label is still
  // hidden. With 3 and 5 chosen, a list of 3, 4 and 5 shows only 4.
  const chosenIds = new Set(chosen.map((l) => l.id));
  // The page closes with the result of labelWithCompounds, not with the bare list entry. The
  // ticked fields are read at the moment of the tap, so the picker uses the latest selection
  // without drawing itself again on each tick.
  const pick = (label: GroupLabel) =>
    close(labelWithCompounds(label, field, container.read(multiSelectedFieldProvider)));
  // Below the search box stands a spinner while loading and the cards once there is data; in any
  // other state that space stays empty.
  return (
    <ScreenFrame
      testId="group-label-picker"
      title={l10n.select_groups}
      leading={{ icon: 'close', onPress: exit.cancel }}
    >
      <Box sx={{ p: 1 }}>
        <TextField
          fullWidth
          size="small"
          placeholder={l10n.search}
          slotProps={{ htmlInput: { 'aria-label': l10n.search } }}
          onChange={(event) => {
            // The text goes to the provider alone and is not kept here. This component filters
            // only by the chosen ids; the narrowing by text has to arrive through the watched
            // list.
            container.read(groupLabelSearchProvider.notifier).state = event.target.value;
          }}
          sx={{ '& .MuiOutlinedInput-root': { backgroundColor: '#ffffff' } }}
        />
      </Box>
      {state.kind === 'loading' ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
          <CircularProgress />
        </Box>
      ) : state.kind === 'data' ? (
        <Box sx={{ px: 1 }}>
          {state.value
            .filter((l) => !chosenIds.has(l.id))
            .map((label) => (
              <Card
                key={label.id ?? label.name}
                role="button"
                aria-label={label.name}
                onClick={() => pick(label)}
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 1,
                  p: 1,
                  my: 0.5,
                  minHeight: minTouchTarget,
                  cursor: 'pointer',
                }}
              >
                <Box sx={{ width: 24, height: 24, bgcolor: getColorFromHex(label.color).toCss() }} />
                <Typography>{label.name}</Typography>
              </Card>
            ))}
        </Box>
      ) : null}
    </ScreenFrame>
  );
}

/** A label the picker closed with, or none. */
export function labelOrNone(result: unknown): GroupLabel | undefined {
  // A pushed page settles with an unknown value, so the class check is what narrows the type; a
  // plain object with the same properties counts as none.
  return result instanceof GroupLabel ? result : undefined;
}

export interface GroupLabelSelectionButtonProps {
  /**
   * Called whenever the picker has closed, with undefined if it gave no label, so the receiver has
   * to handle both cases.
   */
  readonly onSelected: (label: GroupLabel | undefined) => void;
  readonly field: Field;
  readonly chosen: readonly GroupLabel[];
}

/** Opens the label picker as a page over the screen and hands on its answer. */
export function GroupLabelSelectionButton({ onSelected, field, chosen }: GroupLabelSelectionButtonProps) {
  const l10n = useAppLocalizations();
  // Pushes into the surrounding dialog window if there is one and onto the app's page stack
  // otherwise; the promise settles with the page's closing value in both cases.
  const push = usePushPage();
  return (
    <ElevatedButtonWithIcon
      label={l10n.select_or_edit}
      icon={<ChevronRight />}
      backgroundColor={white}
      onPressed={() =>
        void push(<GroupLabelMultiSelectionScreen field={field} chosen={chosen} />).then((r) =>
          onSelected(labelOrNone(r)),
        )
      }
    />
  );
}

/** Makes a new label from the ticked fields; the count follows the selection. */
export function GroupLabelCreationButton() {
  const l10n = useAppLocalizations();
  // Used here for the count only: three ticked fields end the text with "(3)", none with "(0)",
  // and the button can be pressed either way. The new page gets no props, and its result is not
  // used.
  const ticked = useWatch(multiSelectedFieldProvider);
  const push = usePushPage();
  return (
    <ElevatedButtonWithIcon
      label={`${l10n.create_group_with_selection} (${ticked.length})`}
      icon={<ChevronRight />}
      backgroundColor={white}
      onPressed={() => void push(<AddGroupLabelScreen />)}
    />
  );
}
