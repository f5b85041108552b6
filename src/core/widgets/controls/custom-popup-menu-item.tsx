import { MenuItem, type MenuItemProps } from '@mui/material';

/** A menu item on a background of its own colour (the sort menu of the field list passes white). */
export function CustomPopupMenuItem({ color, sx, ...props }: MenuItemProps & { color: string }) {
  return (
    <MenuItem
      {...props}
      sx={[
        { backgroundColor: color, minHeight: 48, '&:hover': { backgroundColor: color } },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  );
}
