import type { Component } from 'vue';

export interface PageEntry {
  /** The document title of the page's window. */
  title?: string;
  load: () => Promise<Component>;
  /** Props handed to the page component (pages drawn from one definition table). */
  props?: Record<string, unknown>;
}

const component = (loader: () => Promise<{ default: Component }>) => () => loader().then((m) => m.default);

/** Every page of the app by its page name. */
export const pages: Record<string, PageEntry> = {
  index: { title: '首页', load: component(() => import('./shell/home/HomePage.vue')) },
  'scan-in.purchase-list': {
    title: '收货任务',
    load: component(() => import('./scan-in/purchase-list/PurchaseList.vue')),
  },
  'scan-in.shelve-list': {
    title: '上架任务',
    load: component(() => import('./scan-in/shelve-list/ShelveList.vue')),
  },
};

export function findPage(name: string): PageEntry | null {
  return Object.hasOwn(pages, name) ? (pages[name] ?? null) : null;
}
