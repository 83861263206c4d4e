// Only the lazy overlay is exported: a page that never opens the camera never loads its code.
export { LazySearchScan as SearchScan } from './lazy-search-scan';
