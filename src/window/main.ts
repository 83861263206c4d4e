/*
 * Starts one page window. The page name comes from the `page` query parameter, or else from the
 * window's id; the page found under it is loaded and mounted, and only then is the runtime told
 * that it is mounted.
 */
import './window.css';
import { createApp, type Component } from 'vue';
import { common, commonPlugin, type Common } from '../common/common';
import { currentPageWindow } from '../platform/windows';
import { findPage } from '../pages';
import PageNotFound from './PageNotFound.vue';

declare global {
  interface Window {
    /** The shared page services, for page scripts. */
    common: Common;
  }
}

async function start(): Promise<void> {
  // Assigned before `entry.load()` runs, so a page module can already use it while it is
  // evaluated.
  window.common = common;
  const runtime = currentPageWindow();
  const pageName = new URLSearchParams(location.search).get('page') ?? runtime.id;
  const entry = findPage(pageName);
  let component: Component = PageNotFound;
  let props: Record<string, unknown> = { page: pageName };
  if (entry) {
    component = (await entry.load()).default;
    props = entry.props ?? {};
    document.title = entry.title ?? pageName;
  }
  const app = createApp(component, props);
  app.use(commonPlugin);
  app.mount('#app');
  runtime.mounted();
}

void start();
