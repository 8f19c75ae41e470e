// Kept with the colours, so the theme's stylesheet variables carry it too.
export { cardShadow } from '../../helpers/colors';
