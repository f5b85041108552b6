import { Box, Divider, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';

import { MaskIcon } from '../widgets/mask-icon';

export interface AddNewListEntryProps {
  readonly onTap: () => void;
  /** The icon picture, under the app's public folder; drawn in black. */
  readonly icon: string;
  readonly title: string;
  /** Element id of the row (the tutorial finds the add-field row by it). */
  readonly id?: string;
}

/** One row of the add-new list: a 48 px icon and the title; a tap runs the action. */
export function AddNewListEntry({ onTap, icon, title, id }: AddNewListEntryProps) {
  return (
    <ListItemButton
      id={id}
      onClick={onTap}
      sx={{ p: 1, minHeight: 56, '&:hover': { bgcolor: 'rgba(158, 158, 158, 0.3)' } }}
    >
      <ListItemIcon sx={{ minWidth: 0, mr: 2 }}>
        <MaskIcon src={icon} size={48} padding={4} />
      </ListItemIcon>
      <ListItemText primary={title} slotProps={{ primary: { sx: { fontSize: 18 } } }} />
    </ListItemButton>
  );
}

/** The title of a section of the add-new list. */
export function AddNewListSectionHeading({ text }: { text: string }) {
  return (
    <Box sx={{ pl: '18px', pt: '24px', pr: 0, pb: '16px' }}>
      <Typography component="h2" sx={{ color: 'grey.500', fontSize: 16 }}>
        {text}
      </Typography>
    </Box>
  );
}

/** The line between two rows. */
export function AddNewListDivider() {
  return <Divider sx={{ borderBottomWidth: 1 }} />;
}
