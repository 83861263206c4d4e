// Only the lazy overlay is exported: a page that never opens the camera never loads its code. The icon
// that opens it is small and loads nothing of the camera.
export { LazySearchScan as SearchScan } from './lazy-search-scan';
export { default as CameraIcon } from './CameraIcon.vue';
