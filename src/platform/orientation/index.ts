export { lockPortrait } from './lockPortrait';
