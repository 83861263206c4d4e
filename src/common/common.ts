import type { App } from 'vue';
import { ajax, request } from './ajax';
import { showError, showMsg, show, toast } from './messages';
import { getUserInfo } from './user-store';
import { getUserGuid } from './guid';
import { deepCopy, formatDate, isNumber, transferData } from './values';
import { close, open, openById, openByRoot, openList, openScan } from './window-ops';

/** The shared page services, reachable from every page's script and template. */
export const common = {
  ajax,
  request,
  showMsg,
  toast,
  show,
  showError,
  getUserInfo,
  getUserGuid,
  isNumber,
  formatDate,
  deepCopy,
  transferData,
  open,
  openScan,
  openList,
  openByRoot,
  openById,
  close,
};

export type Common = typeof common;

/** Makes `common` available in every template of the app. */
export const commonPlugin = {
  install(app: App): void {
    app.config.globalProperties.common = common;
  },
};

declare module 'vue' {
  interface ComponentCustomProperties {
    common: Common;
  }
}
