// The queries the document pages send, as they build them, against the stand-in's tables: a table,
// column or detail table it does not have, or a field of a layout that its records lack, shows here.
import { describe, expect, it } from 'vitest';
import { createScenario } from '../../stand-in/index';
import { GROUP_DATA_LIST_PATH, groupedQuery } from '../kit/list';
import {
  documentDataOptions,
  documentLayout,
  documentWhere,
  editDataRequest,
  linesOf,
  type DocumentDetailRow,
  type DocumentListRow,
  type DocumentRecord,
} from '../kit/documents';
import { applyDates } from '../common';

type Rows = DocumentRecord[];

/** The fields a record lacks of those a layout shows. */
const missing = (record: DocumentRecord, props: readonly string[]) =>
  props.filter((prop) => !Object.hasOwn(record, prop));

/** A list's query as its page sends it, to the service it reads. */
function listRequest(row: DocumentListRow, where: DocumentListRow['fixedWhere'], search: string | null) {
  const query = { ...documentDataOptions(row), where: where ?? {}, ...row.topLevel?.(search) };
  return row.grouped
    ? { path: GROUP_DATA_LIST_PATH, body: groupedQuery(query, row.grouped.groupBy, { viewNames: true }) }
    : { path: '/api/common/loadDataList', body: query };
}

/** What a list page's cards show: the fields its records lack, and its first record as the service sent it. */
export async function listJoin(row: DocumentListRow) {
  const kit = createScenario();
  const filters = {
    codeSearch: 'X',
    searchStorage_Id: 1,
    searchConsignor_Id: 1,
    searchStatusText: row.status?.options[0] ?? '全部',
  };
  const ask = ({ path, body }: ReturnType<typeof listRequest>) => kit.callAs('worker', path, body);
  const filtered = await ask(listRequest(row, documentWhere(row, filters), 'X'));
  const all = { codeSearch: null, searchStorage_Id: -1, searchConsignor_Id: -1, searchStatusText: '全部' };
  const reply = await ask(listRequest(row, documentWhere(row, all), null));
  if (!reply.result) return { filteredMsg: reply.msg, count: 0, lacking: [], first: undefined };
  const records = (reply.data as { rows: Rows }).rows.filter(row.keepRow ?? (() => true));
  const fields = [
    row.source.idField,
    row.head.code,
    ...(row.head.badge ? [row.head.badge] : []),
    ...documentLayout(row.layoutKey).card.map((field) => field.prop),
  ];
  const lacking = records.flatMap((record) => {
    const shown = applyDates(record, row.dates ?? []);
    return missing(row.prepare ? row.prepare(shown) : shown, fields);
  });
  return {
    filteredMsg: filtered.result ? null : filtered.msg,
    count: records.length,
    lacking,
    first: records[0],
  };
}

/** What a detail page shows of a document: the fields its header and lines lack, and its lines. */
export async function detailJoin(row: DocumentDetailRow, id: unknown) {
  const kit = createScenario();
  const read = await kit.callAs('worker', '/api/common/loadEditData', editDataRequest(row, String(id)));
  if (!read.result) return { msg: read.msg, lacking: [], lines: 0 };
  const layout = documentLayout(row.layoutKey);
  const dated = applyDates(read.data as DocumentRecord, row.masterDates ?? []);
  const master = row.prepare ? row.prepare(dated) : dated;
  const lines = linesOf(row, master).map((line) => applyDates(line, row.lineDates ?? []));
  const lineFields = [layout.lineTitle, ...layout.lines.map((field) => field.prop)];
  return {
    msg: null,
    lacking: [
      ...missing(
        master,
        layout.master.map((field) => field.prop),
      ),
      ...lines.flatMap((line) => missing(line, lineFields)),
    ],
    lines: lines.length,
  };
}

export interface DocumentJoinSuite {
  /** The suite's title: "the inbound document pages against the stand-in". */
  title: string;
  lists: Readonly<Record<string, DocumentListRow>>;
  details: Readonly<Record<string, DocumentDetailRow>>;
  /** Per page, texts left unset on purpose: a sample record carries a code that has no text. */
  unset?: Readonly<Record<string, readonly string[]>>;
  /** Which detail pages must read lines. @default every one */
  hasLines?: (detail: DocumentDetailRow) => boolean;
}

/**
 * The joins of a subsystem's document pages: every list answered with every filter set, its cards
 * carrying their fields; every card that opens a detail page read with the fields of its header and lines.
 */
export function describeDocumentJoins(suite: DocumentJoinSuite): void {
  const lists = Object.entries(suite.lists);
  const shown = (page: string, lacking: readonly string[]) =>
    lacking.filter((field) => !suite.unset?.[page]?.includes(field));
  describe(suite.title, () => {
    it.each(lists)(
      '%s should be answered with every filter set, its cards carrying their fields',
      async (page, row) => {
        const join = await listJoin(row);
        expect(join.filteredMsg).toBeNull();
        expect(join.count).toBeGreaterThan(0);
        expect(shown(page, join.lacking)).toEqual([]);
      },
    );

    it.each(lists.filter(([, row]) => row.detail.page))(
      'a card of %s should open a detail page that reads it with the fields of its header and lines',
      async (page, row) => {
        const detail = suite.details[row.detail.page!]!;
        expect(detail.layoutKey).toBe(row.layoutKey);
        const join = await detailJoin(detail, (await listJoin(row)).first![row.source.idField]);
        expect(join.msg).toBeNull();
        expect(shown(page, join.lacking)).toEqual([]);
        if (suite.hasLines?.(detail) ?? true) expect(join.lines).toBeGreaterThan(0);
      },
    );
  });
}
