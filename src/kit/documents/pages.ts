import { defineComponent, h, type Component } from 'vue';
import DocumentDetail from './DocumentDetail.vue';
import DocumentList from './DocumentList.vue';
import PlanEditor from './PlanEditor.vue';
import type { PlanEditorRow } from './plan-editor';
import type { DocumentDetailRow, DocumentListRow } from './types';

/** A page drawn by `draw` with the row it finds by the page name the registry hands it as `page`. */
function rowPage<Row>(draw: Component, name: string, rowOf: (page: string) => Row | undefined): Component {
  return defineComponent({
    name,
    props: { page: { type: String, default: '' } },
    setup(props) {
      const row = rowOf(props.page);
      if (!row) throw new Error(`no document page ${props.page}`);
      return () => h(draw, { row });
    },
  });
}

const inTable =
  <Row>(table: Readonly<Record<string, Row>>) =>
  (page: string): Row | undefined =>
    Object.hasOwn(table, page) ? table[page] : undefined;

/** The document list pages of a table. */
export const documentListPage = (table: Readonly<Record<string, DocumentListRow>>) =>
  rowPage(DocumentList, 'DocumentListPage', inTable(table));

/** The document detail pages of a table. */
export const documentDetailPage = (table: Readonly<Record<string, DocumentDetailRow>>) =>
  rowPage(DocumentDetail, 'DocumentDetailPage', inTable(table));

/** A plan editor page. */
export const planEditorPage = (row: PlanEditorRow) => rowPage(PlanEditor, 'PlanEditorPage', () => row);
