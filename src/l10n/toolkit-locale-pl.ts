// The material-design and date-fns locales of this language, loaded with its texts.
export { plPL as mui } from '@mui/material/locale';
export { pl as dateFns } from 'date-fns/locale';
