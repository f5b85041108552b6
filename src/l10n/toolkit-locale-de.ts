// The material-design and date-fns locales of this language, loaded with its texts.
export { deDE as mui } from '@mui/material/locale';
export { de as dateFns } from 'date-fns/locale';
