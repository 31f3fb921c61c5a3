export { screenSearch } from './screenSearch';
