import type { Envelope, RecordExtra, UserRecord } from '../../common';
import type { GroupByColumn, SortDirection, Where } from '../list';
import type { DateRule } from '../../common';
import type { PageName, PageTitle } from '../../pages';

/** A page to open and a title it is registered under. */
export type PageLink = { [P in PageName]: { page: P; title: PageTitle<P> } }[PageName];

/** A server record as a document page holds it. */
export type DocumentRecord = Record<string, unknown>;

/** The table a list or detail reads, as the generic services know it. */
export interface DocumentSource {
  projectName: string;
  folder: string;
  tableName: string;
  menu_Id: number;
  idField: string;
}

/** The filter tabs of a document list, in their order. */
export type DocumentTab = 'storage' | 'consignor' | 'status';

/** Where the search text goes. */
export interface DocumentSearch {
  /** The `where` member of the search condition. */
  field: string;
  placeholder: string;
  /** Search these columns, any of them containing the text ("multi"), instead of `field` alone. */
  anyOf?: readonly string[];
}

/** The status tab: what it offers and how a choice is sent. */
export interface DocumentStatus {
  /** The `where` member of the status condition. */
  field: string;
  /** The choices after "全部". */
  options: readonly string[];
  /** The tab's label while "全部" is chosen. @default "单据状态" */
  label?: string;
  /** The chosen text is sent as its number here (an audit code), not as text. */
  codes?: Readonly<Record<string, number>>;
}

/** One document list page. */
export interface DocumentListRow {
  source: DocumentSource;
  /** Columns and directions, the first sorting first. */
  orderBy: ReadonlyArray<readonly [string, SortDirection]>;
  /** @default 10 */
  pageSize?: number;
  search: DocumentSearch;
  /** No status tab and no status condition without one. */
  status?: DocumentStatus;
  tabs: readonly DocumentTab[];
  /**
   * Ask for the warehouse and consignor options at creation.
   * @default true
   */
  loadsOptions?: boolean;
  /** Conditions every query carries, after those of the filters. */
  fixedWhere?: Where;
  /** Conditions every query starts with, before those of the filters. */
  leadingWhere?: Where;
  /** Read through the grouped list service, one row per group of these columns. */
  grouped?: { groupBy: readonly GroupColumn[] };
  /** Which rows of a reply are shown; a page that leaves none ends the list. @default all */
  keepRow?: (row: DocumentRecord) => boolean;
  /** Members beside the list query's own, from the search text (null: none typed). */
  topLevel?: (search: string | null) => Record<string, unknown>;
  /** Date fields of the rows, shown by their rules. */
  dates?: readonly DateRule[];
  /** Fields a row gains before it is shown (status texts), after its dates. */
  prepare?: (row: DocumentRecord) => DocumentRecord;
  /** Keep the reply's `total` in the query, so that the following queries carry it. */
  keepTotal: boolean;
  /**
   * Show the waiting indicator while a page loads.
   * @default true
   */
  busy?: boolean;
  /** The layout key of the cards (and of the detail page). */
  layoutKey: string;
  /**
   * The card head: a label, the document code, and the status badge of a field (none without one); `flag`
   * is a fixed badge between the label and the code, shown on the rows it holds for.
   */
  head: {
    label?: string;
    code: string;
    badge?: string;
    flag?: { text: string; when: (row: DocumentRecord) => boolean };
  };
  /** The page a card opens and its window title; an empty page: a card opens nothing. */
  detail: PageLink | { page: ''; title?: string };
  /** The button shown at the foot while the user holds `add` on the right number. */
  create?: PageLink & { right: number; label: string };
}

/** One detail query of an edit-data request: a table of lines. */
export interface DetailQuery {
  tableName: string;
  idField: string;
  /** @default 50 */
  pageSize?: number;
  /** Lines chosen by these conditions (from the document's id) instead of their belonging to the master record. */
  where?: Where | ((id: string) => Where);
}

/** A column of a grouped list: one of those forming the groups, or an aggregate over each group. */
export type GroupColumn = GroupByColumn;

/** A choice the user makes before an action's request: one entry of a list from the server. */
export interface ActionChoice {
  /** The picker's header. */
  title: string;
  path: string;
  body: Record<string, unknown>;
  /** The member that identifies an entry, the one shown as its name and as its code. */
  key: string;
  value: string;
  code: string;
  /** A date shown on an entry's second line ("YYYY-MM-DD"). */
  date?: string;
}

/** What an action does once its request has answered. */
export type ActionAfter =
  /** Show the reply's message and read the document again, whatever the reply. */
  | { kind: 'reload' }
  /** Show the reply's message, refresh the list window and close this one, whatever the reply. */
  | { kind: 'refresh-list-and-close'; list: PageName }
  /**
   * On success: read the document again, open the list window afresh and say so in an alert (then in a
   * second alert the reply's message, when `withMsg`); on failure show the reply's message alone.
   */
  | { kind: 'open-list'; list: PageLink; alert: string; withMsg?: boolean };

/** One button of a detail page's action bar. */
export interface DocumentAction {
  label: string;
  /** @default 'default'; the first button is primary unless it says otherwise */
  type?: 'primary' | 'warning' | 'default';
  /** Why the loaded document may not take the action, or null when it may. */
  check?: (master: DocumentRecord) => string | null;
  /**
   * How a refusal is shown: a warning toast or an alert box.
   * @default 'toast'
   */
  refuseBy?: 'toast' | 'alert';
  /** The text of the confirm box ("确认" / "取消"); none: the action asks nothing. */
  confirm?: string;
  /** A choice made in a picker first; marking an entry sends the request. */
  choose?: ActionChoice;
  path: string;
  /** The request record, from the loaded document, the user and the entry chosen. */
  body: (master: DocumentRecord, user: UserRecord | null, chosen?: DocumentRecord) => Record<string, unknown>;
  after: ActionAfter;
}

/** One document detail page. */
export interface DocumentDetailRow {
  source: DocumentSource;
  /** The tables of lines; none: the master record alone. */
  details: readonly DetailQuery[];
  /**
   * The request's form: the model's members; the master-only form (no `total`, no `hasDataAuth`,
   * `pageSize` 10, the list members `orderBy` and an empty `where`); or the form that chooses the master
   * by `masterWhere` (no `idValue`, no `total`, `orderBy` before the detail tables).
   * @default 'model'
   */
  shape?: 'model' | 'master-only' | 'conditions';
  /** Choose the master record by these conditions instead of by `idValue`. */
  masterWhere?: (id: string) => Where;
  /** The sort of the master-only and conditions forms. @default the id field, "DESC" */
  orderBy?: ReadonlyArray<readonly [string, SortDirection]>;
  masterDates?: readonly DateRule[];
  lineDates?: readonly DateRule[];
  /** The header's preparation after its dates (texts of codes). */
  prepare?: (master: DocumentRecord) => DocumentRecord;
  /** A line's preparation after its dates. */
  prepareLine?: (line: DocumentRecord) => DocumentRecord;
  layoutKey: string;
  /** @default "40" */
  height?: '40' | '55';
  /** The header card's title line: a fixed text, or a field of the document shown. */
  headerTitle?: string | { field: string };
  /** @default true */
  showDetailTitle?: boolean;
  /** A window extra that names the document to show at start. */
  extra?: RecordExtra;
  actions?: readonly DocumentAction[];
  /**
   * The warning every action gets, before its own check, while no document is loaded: before the first
   * good read, or after a refused one. None: the actions' checks alone decide.
   */
  unloaded?: string;
  /** The action bar is hidden while the document last loaded is so. */
  hideActions?: (master: DocumentRecord) => boolean;
  /** The field of the loaded header that reading it again goes by. @default the source's `idField` */
  reloadBy?: string;
}

/** Requests of the document pages, as `common.request` answers them. */
export type SendRequest = (path: string, body: unknown, busy: boolean) => Promise<Envelope>;

/** A table of document list pages by page name; its rows are checked as rows and read as rows. */
export function defineListPages<const Page extends string>(
  pages: Record<Page, DocumentListRow>,
): Record<Page, DocumentListRow> {
  return pages;
}

/** A table of document detail pages by page name. */
export function defineDetailPages<const Page extends string>(
  pages: Record<Page, DocumentDetailRow>,
): Record<Page, DocumentDetailRow> {
  return pages;
}
