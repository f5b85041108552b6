// The material-design and date-fns locales of this language, loaded with its texts.
export { roRO as mui } from '@mui/material/locale';
export { ro as dateFns } from 'date-fns/locale';
