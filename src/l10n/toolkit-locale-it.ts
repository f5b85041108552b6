// The material-design and date-fns locales of this language, loaded with its texts.
export { itIT as mui } from '@mui/material/locale';
export { it as dateFns } from 'date-fns/locale';
