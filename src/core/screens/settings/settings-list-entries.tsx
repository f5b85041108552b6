import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import { Box, Divider, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import type { ReactNode } from 'react';

import { minTouchTarget } from '../../../shared/safe-area';

export interface SettingsListEntryProps {
  readonly title: string;
  readonly onTap?: () => void;
  /** The leading icon; the outlined settings icon when none is given. */
  readonly icon?: ReactNode;
  readonly testId?: string;
}

/** One row of the settings menu: its icon, its title, its action. */
export function SettingsListEntry({ title, onTap, icon, testId }: SettingsListEntryProps) {
  return (
    <ListItemButton data-testid={testId} onClick={onTap} sx={{ minHeight: Math.max(56, minTouchTarget) }}>
      <ListItemIcon sx={{ color: 'grey.600' }}>{icon ?? <SettingsOutlined />}</ListItemIcon>
      <ListItemText primary={title} />
    </ListItemButton>
  );
}

/** The title of a section of the settings menu, in grey. */
export function SettingsListSectionHeading({ text }: { text: string }) {
  return (
    <Box sx={{ pl: '18px', pt: '24px', pb: '16px' }}>
      <Typography component="h2" sx={{ color: 'grey.600', fontSize: 14 }}>
        {text}
      </Typography>
    </Box>
  );
}

/** The rule after every entry. */
export function SettingsListDivider() {
  return <Divider sx={{ borderBottomWidth: 1 }} />;
}
