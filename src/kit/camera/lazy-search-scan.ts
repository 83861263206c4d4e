import { defineAsyncComponent } from 'vue';

/** The camera overlay, loaded the first time a page opens it: a page that never scans by camera never loads it. */
export const LazySearchScan = defineAsyncComponent(() => import('./SearchScan.vue'));
