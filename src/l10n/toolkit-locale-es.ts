// The material-design and date-fns locales of this language, loaded with its texts.
export { esES as mui } from '@mui/material/locale';
export { es as dateFns } from 'date-fns/locale';
