// The material-design and date-fns locales of this language, loaded with its texts.
export { enUS as mui } from '@mui/material/locale';
export { enUS as dateFns } from 'date-fns/locale';
