// The material-design and date-fns locales of this language, loaded with its texts.
export { trTR as mui } from '@mui/material/locale';
export { tr as dateFns } from 'date-fns/locale';
