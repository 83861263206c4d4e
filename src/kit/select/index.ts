export { default as TvlSelect } from './TvlSelect.vue';
export { toEntries, findEntry, entryLine } from './entries';
export type { SelectType, SelectConfig, SelectEntry, TvlSelectExpose } from './types';
