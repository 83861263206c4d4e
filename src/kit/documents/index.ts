export { codeText, wholeCode, withCodeText } from './codes';
export { documentDataOptions, documentSearchText, documentWhere, type DocumentFilters } from './list-query';
export { editDataRequest, linesOf } from './edit-request';
export {
  createActionRunner,
  type ActionUi,
  type ActionRunner,
  type ActionOutcome,
  type RunnerState,
} from './action-runner';
export { defineListPages, defineDetailPages } from './types';
export type {
  ActionAfter,
  ActionChoice,
  DetailQuery,
  DocumentAction,
  DocumentDetailRow,
  DocumentListRow,
  DocumentRecord,
  DocumentSearch,
  DocumentSource,
  DocumentStatus,
  DocumentTab,
  GroupColumn,
  PageLink,
} from './types';
export { DOCUMENT_LAYOUTS, documentLayout, type DocumentLayout, type LayoutField } from './layouts';
export {
  planRefusal,
  planSaveRequest,
  drawnHeader,
  consignorMembers,
  type PlanEditorRow,
  type PlanHeaderField,
  type PlanLineField,
  type PlanFieldControl,
  type PlanLineKind,
} from './plan-editor';
export { documentListPage, documentDetailPage, planEditorPage, type RowPage } from './pages';
