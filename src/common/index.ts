export { common, commonPlugin, type Common } from './common';
export { ajax, request, requestAddress, configureRequests, type Busy, type AjaxCallback } from './ajax';
export { failureEnvelope, toEnvelope, isEnvelope, type Envelope, type EnvelopeOptions } from './envelope';
export { showMsg, toast, show, showError } from './messages';
export { isNumber, formatDate, deepCopy, transferData, recordsOf } from './values';
export { applyDates, dates, type DatePattern, type DateRule, type EmptyDate } from './dates';
export { getUserGuid } from './guid';
export {
  userInfoCookie,
  getUserInfo,
  getToken,
  setToken,
  removeToken,
  isAdministrator,
  type UserRecord,
} from './user-store';
export * from './storage-keys';
export * from './window-helpers';
export * from './window-ops';
export * from './page';
export * from './lodop-funcs';
export {
  SqlStore,
  mkWhere,
  mkUpdate,
  isSqlName,
  type SqlFragment,
  type SqlRow,
  type SqlParams,
} from './sql-store';
export { isRecord, recordList, type ServerRecord } from './records';
export { compareVersions } from './version';
export { latestReply } from './latest-reply';
export { fetchPdaAuth, PDA_AUTH_PATH, type AuthNodes } from './pda-auth';
