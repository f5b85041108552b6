// The material-design and date-fns locales of this language, loaded with its texts.
export { ruRU as mui } from '@mui/material/locale';
export { ru as dateFns } from 'date-fns/locale';
