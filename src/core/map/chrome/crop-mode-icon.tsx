import { SvgIcon, type SvgIconProps } from '@mui/material';

/**
 * The crop view's symbol: a seedling in the outlined style of the other map symbols, drawn as one
 * stroked path of our own so that no icon font has to load with the map.
 */
export function CropModeIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props} viewBox="0 0 24 24">
      <path
        d="M12 21v-9M12 12C12 7.6 9 5 4 5c0 4.4 3 7 8 7zM12 14.5c0-3.9 2.6-6.5 7.5-6.5 0 3.9-2.6 6.5-7.5 6.5zM7 21h10"
        fill="none"
        stroke="currentColor"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </SvgIcon>
  );
}
