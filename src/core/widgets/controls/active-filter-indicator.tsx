import FilterAltOutlinedIcon from '@mui/icons-material/FilterAltOutlined';
import { Box } from '@mui/material';

import { usePhoneLayout } from '../layout/phone-layout';

/**
 * The filter icon of the list screens. While a filter is active the icon sits on a box with rounded
 * corners: white on the phone layout, in the primary colour on the wide layout. The icon on it takes the
 * colour that stands out from the box (the primary colour on white, white on the primary colour), never
 * the colour it inherits from the bar it is in.
 */
export function ActiveFilterIndicator({ active }: { active: boolean }) {
  const phone = usePhoneLayout();
  if (!active) return <FilterAltOutlinedIcon data-testid="filter-indicator-icon" />;
  return (
    <Box
      data-testid="filter-indicator-active"
      sx={{
        display: 'inline-flex',
        borderRadius: '6px',
        p: 0.25,
        backgroundColor: phone ? '#ffffff' : 'primary.main',
      }}
    >
      <FilterAltOutlinedIcon
        data-testid="filter-indicator-icon"
        sx={{ color: phone ? 'primary.main' : 'primary.contrastText' }}
      />
    </Box>
  );
}
