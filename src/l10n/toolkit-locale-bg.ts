// The material-design and date-fns locales of this language, loaded with its texts.
export { bgBG as mui } from '@mui/material/locale';
export { bg as dateFns } from 'date-fns/locale';
