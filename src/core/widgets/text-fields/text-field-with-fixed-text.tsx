import { Box, InputBase, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import { useEffect, useRef, useState, type RefObject } from 'react';

import { useFormField, type FieldKey, type Validator } from '../../../shared/forms/form-field';
import { applyInputFormatters, type InputFormatter } from '../../../shared/forms/input-formatters';
import { TextController, useControllerText } from '../../../shared/forms/text-controller';
import { useLatestRef } from '../../../shared/use-latest-ref';
import { quelmarColor } from '../../theme/quelmar-color';
import { useSelectOnFocus } from './select-on-focus';

export interface TextFieldWithFixedTextProps {
  /** The unit after the input ("min", "mm (L/m²)"). */
  readonly fixedText: string;
  readonly fieldKey?: FieldKey<string>;
  /** First text, when no controller is given. */
  readonly initialText?: string;
  readonly validator?: Validator<string>;
  readonly onChanged?: (text: string) => void;
  /** Told when editing ends by the keyboard's action key or a tap outside the input. */
  readonly onEditingDone?: () => void;
  readonly inputFormatters?: readonly InputFormatter[];
  readonly controller?: TextController;
  /** The focus handle: the input element. */
  readonly focusNode?: RefObject<HTMLInputElement | null>;
  /** Accessible name of the input. */
  readonly ariaLabel?: string;
  /** Taking the focus selects the text, so that typing replaces a starting figure. */
  readonly selectOnFocus?: boolean;
  /** Red as a wrong entry is, whatever the own validator says: the owner found the entry wrong. */
  readonly invalid?: boolean;
}

/**
 * A short input followed by a fixed unit text in one rounded box. It validates after every change; the
 * box turns red while the entry is wrong and shows a primary-coloured border while it has the focus.
 */
export function TextFieldWithFixedText({
  fixedText,
  fieldKey,
  initialText = '',
  validator,
  onChanged,
  onEditingDone,
  inputFormatters,
  controller,
  focusNode,
  ariaLabel,
  selectOnFocus = false,
  invalid = false,
}: TextFieldWithFixedTextProps) {
  // The controller is chosen once: a controller made here is kept even if `initialText` changes later.
  const [textController] = useState(() => controller ?? new TextController(initialText));
  const text = useControllerText(textController);
  const field = useFormField({
    initialValue: textController.text,
    validator,
    fieldKey,
    autovalidateMode: 'onUserInteraction',
  });
  const [hasFocus, setHasFocus] = useState(false);
  const boxRef = useRef<HTMLDivElement>(null);
  const ownInputRef = useRef<HTMLInputElement>(null);
  const inputRef = focusNode ?? ownInputRef;
  const editingDone = useLatestRef(onEditingDone);
  const selecting = useSelectOnFocus();
  const red = field.hasError || invalid;

  // A text set on the controller from outside reaches the form field as a change.
  useEffect(() => {
    if (field.state.value !== text) field.state.didChange(text);
  }, [text, field.state]);

  const endEditing = () => {
    inputRef.current?.blur();
    editingDone.current?.();
  };

  useEffect(() => {
    if (!hasFocus) return;
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target;
      if (target instanceof Node && inputRef.current?.contains(target)) return;
      endEditing();
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
    // endEditing reads refs only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasFocus]);

  return (
    <Box
      ref={boxRef}
      onClick={() => inputRef.current?.focus()}
      onFocus={() => setHasFocus(true)}
      onBlur={() => setHasFocus(false)}
      data-testid="text-field-with-fixed-text"
      data-error={red || undefined}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        minHeight: 48,
        px: 1.5,
        boxSizing: 'border-box',
        borderRadius: '10px',
        border: hasFocus ? `1.5px solid ${quelmarColor.primary}` : `1px solid ${grey[500]}`,
        backgroundColor: red ? '#F44336' : '#ffffff',
        cursor: 'text',
      }}
    >
      <InputBase
        inputRef={inputRef}
        value={text}
        onChange={(event) => {
          const next = applyInputFormatters(inputFormatters, textController.text, event.target.value);
          textController.text = next;
          field.state.didChange(next);
          onChanged?.(next);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') {
            event.preventDefault();
            endEditing();
          }
        }}
        onFocus={selectOnFocus ? selecting.onFocus : undefined}
        onBlur={selectOnFocus ? selecting.onBlur : undefined}
        inputProps={{
          'aria-label': ariaLabel ?? fixedText,
          'aria-invalid': red || undefined,
          onMouseUp: selectOnFocus ? selecting.onMouseUp : undefined,
        }}
        sx={{ width: 50, flexShrink: 0 }}
      />
      <Typography sx={{ flex: 1, minWidth: 0 }}>{fixedText}</Typography>
    </Box>
  );
}
