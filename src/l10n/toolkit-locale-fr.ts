// The material-design and date-fns locales of this language, loaded with its texts.
export { frFR as mui } from '@mui/material/locale';
export { fr as dateFns } from 'date-fns/locale';
