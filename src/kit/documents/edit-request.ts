import { orderBy } from '../list';
import type { DetailQuery, DocumentDetailRow } from './types';

const detailQuery = ({ tableName, pageSize = 50, idField, where }: DetailQuery, id: string) =>
  where === undefined
    ? { tableName, pageIndex: 1, pageSize, idField }
    : { tableName, pageIndex: 1, pageSize, idField, where: typeof where === 'function' ? where(id) : where };

/**
 * The edit-data request of a detail page for a document id, which goes as the text it came as. The
 * members and their order are the request's form; a row choosing its master by conditions sends them
 * instead of the id.
 */
export function editDataRequest(row: DocumentDetailRow, id: string): Record<string, unknown> {
  const { projectName, folder, tableName, menu_Id, idField } = row.source;
  const detailList = row.details.map((detail) => detailQuery(detail, id));
  const select = row.masterWhere ? { where: row.masterWhere(id) } : { idValue: id };
  const sort = (direction: 'DESC' | 'ASC') => orderBy(row.orderBy ?? [[idField, direction]]);
  if (row.shape === 'master-only') {
    return {
      projectName,
      folder,
      tableName,
      detailList,
      pageIndex: 1,
      pageSize: 10,
      menu_Id,
      idField,
      orderBy: sort('DESC'),
      where: {},
      ...select,
    };
  }
  if (row.shape === 'conditions') {
    return {
      projectName,
      folder,
      tableName,
      pageIndex: 1,
      pageSize: 20,
      menu_Id,
      idField,
      orderBy: sort('ASC'),
      detailList,
      hasDataAuth: false,
      ...select,
    };
  }
  return {
    projectName,
    folder,
    tableName,
    detailList,
    idField,
    menu_Id,
    ...select,
    pageIndex: 1,
    pageSize: 20,
    total: 0,
    hasDataAuth: false,
  };
}

/** The lines of a loaded document: the rows of the member named by its first detail table. */
export function linesOf(row: DocumentDetailRow, master: Record<string, unknown>): Record<string, unknown>[] {
  const table = row.details[0]?.tableName;
  const member = table === undefined ? undefined : master[table];
  const rows =
    typeof member === 'object' && member !== null ? (member as { rows?: unknown }).rows : undefined;
  return Array.isArray(rows)
    ? rows.filter((line): line is Record<string, unknown> => typeof line === 'object' && line !== null)
    : [];
}
