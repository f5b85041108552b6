// The material-design and date-fns locales of this language, loaded with its texts.
export { ptPT as mui } from '@mui/material/locale';
export { pt as dateFns } from 'date-fns/locale';
