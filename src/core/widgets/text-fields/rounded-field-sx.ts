/** The outline of the app's text fields: corners of radius 10 on the given fill. */
export function roundedFieldSx(fillColor: string) {
  return {
    '& .MuiOutlinedInput-root': { borderRadius: '10px', backgroundColor: fillColor },
  } as const;
}

/** Helper and error texts wrap to at most two lines. */
export const twoLineHelperSx = {
  '& .MuiFormHelperText-root': {
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  },
} as const;
