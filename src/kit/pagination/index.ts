export { default as Pagination } from './Pagination.vue';
export { pageWindow, pageCount, type PageEntry, type PagerState } from './page-window';
export type { PaginationExpose } from './types';
