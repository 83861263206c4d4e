/**
 * A document kind served by both generic services from one view: the list service lists its master
 * records, the edit-data service reads one of them by id with its lines.
 */
import type { SignedInUser } from './handler';
import type { EditTable } from './edit-data';
import type { ListTable } from './list-service';
import type { Row } from './list-where';

/** One document of a view: its master record and its lines. */
export interface DocumentView {
  master: Row;
  lines: Row[];
}

export interface DocumentTable {
  projectName: string;
  folder: string;
  /** The id column of the master records. */
  idField: string;
  /** The table name its lines are asked for under. */
  linesTable: string;
  /** The refusal when no document has the id asked for. */
  notFound: string;
  /** The documents as they stand. */
  documents(): DocumentView[];
  /** The column that a list's `beginDate` and `endDate` bound. */
  dateColumn?: string;
  namedFilters?: ListTable['namedFilters'];
  /** Columns a list may name although no document has them yet. */
  columns?: readonly string[];
  /** The documents a user's lists show (those of the warehouses the user may use); all without it. */
  visibleTo?: (master: Row, user: SignedInUser) => boolean;
}

const mapTables = <T>(tables: Record<string, DocumentTable>, to: (table: DocumentTable) => T) =>
  Object.fromEntries(Object.entries(tables).map(([name, table]) => [name, to(table)]));

/** The list tables of document kinds: their master records. */
export function documentListTables(tables: Record<string, DocumentTable>): Record<string, ListTable> {
  return mapTables(tables, (table) => ({
    projectName: table.projectName,
    folder: table.folder,
    rows: (user?: SignedInUser | null) =>
      table
        .documents()
        .map((document) => document.master)
        .filter((master) => !user || !table.visibleTo || table.visibleTo(master, user)),
    ...(table.dateColumn ? { dateColumn: table.dateColumn } : {}),
    ...(table.namedFilters ? { namedFilters: table.namedFilters } : {}),
    ...(table.columns ? { columns: table.columns } : {}),
  }));
}

/** The edit-data documents of document kinds: a master record by its id, its lines under `linesTable`. */
export function documentEditTables(tables: Record<string, DocumentTable>): Record<string, EditTable> {
  return mapTables(tables, (table) => {
    const find = (id: unknown) =>
      table.documents().find((document) => String(document.master[table.idField]) === String(id));
    return {
      projectName: table.projectName,
      folder: table.folder,
      notFound: table.notFound,
      record: (id: string, _user: SignedInUser) => find(id)?.master,
      records: () => table.documents().map((document) => document.master),
      details: { [table.linesTable]: (master: Row) => find(master[table.idField])?.lines ?? [] },
    };
  });
}
