import { defineAsyncComponent, defineComponent, h, type Component } from 'vue';
import type { PlanEditorRow } from './plan-editor';
import type { DocumentDetailRow, DocumentListRow } from './types';

type Draw = () => Promise<Component>;

/**
 * A page drawn by the component `draw` loads, with the row it finds by the page name the registry hands
 * it as `page`. The component is loaded on its own, so a detail window loads no list and no editor.
 */
function rowPage<Row>(draw: Draw, name: string, rowOf: (page: string) => Row | undefined): Component {
  const drawn = defineAsyncComponent(draw);
  return defineComponent({
    name,
    props: { page: { type: String, default: '' } },
    setup(props) {
      const row = rowOf(props.page);
      if (!row) throw new Error(`no document page ${props.page}`);
      return () => h(drawn, { row });
    },
  });
}

const inTable =
  <Row>(table: Readonly<Record<string, Row>>) =>
  (page: string): Row | undefined =>
    Object.hasOwn(table, page) ? table[page] : undefined;

/** The document list pages of a table. */
export const documentListPage = (table: Readonly<Record<string, DocumentListRow>>) =>
  rowPage(() => import('./DocumentList.vue'), 'DocumentListPage', inTable(table));

/** The document detail pages of a table. */
export const documentDetailPage = (table: Readonly<Record<string, DocumentDetailRow>>) =>
  rowPage(() => import('./DocumentDetail.vue'), 'DocumentDetailPage', inTable(table));

/** A plan editor page. */
export const planEditorPage = (row: PlanEditorRow) =>
  rowPage(
    () => import('./PlanEditor.vue'),
    'PlanEditorPage',
    () => row,
  );
