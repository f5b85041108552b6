import { useRef, type FocusEvent, type MouseEvent } from 'react';

type TextInput = HTMLInputElement | HTMLTextAreaElement;

export interface SelectOnFocusHandlers {
  readonly onFocus: (event: FocusEvent<TextInput>) => void;
  readonly onMouseUp: (event: MouseEvent<Element>) => void;
  readonly onBlur: () => void;
}

/**
 * An input's handlers that select its whole text when it takes the focus, so that what is typed
 * replaces a starting figure (a box showing 1 that takes "2,5" holds 2, not 12). The mouse-up of the tap
 * that gave the focus would put the caret where the finger was instead; it is kept from doing so once.
 */
export function useSelectOnFocus(): SelectOnFocusHandlers {
  const justFocused = useRef(false);
  const handlers = useRef<SelectOnFocusHandlers>({
    onFocus: (event) => {
      event.currentTarget.select();
      justFocused.current = true;
    },
    onMouseUp: (event) => {
      if (!justFocused.current) return;
      justFocused.current = false;
      event.preventDefault();
    },
    onBlur: () => {
      justFocused.current = false;
    },
  });
  return handlers.current;
}
