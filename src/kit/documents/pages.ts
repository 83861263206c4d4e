import { defineComponent, h, type Component } from 'vue';
import type { PlanEditorRow } from './plan-editor';
import type { DocumentDetailRow, DocumentListRow } from './types';

/**
 * A document page as its row module gives it: it loads the kit component that draws it, then answers
 * the page component. The component comes on its own, so a detail window loads no list and no editor,
 * and the page registers as soon as it is created.
 */
export type RowPage = () => Promise<Component>;

function rowPage<Row>(
  draw: () => Promise<{ default: Component }>,
  name: string,
  rowOf: (page: string) => Row | undefined,
): RowPage {
  return async () => {
    const { default: drawn } = await draw();
    return defineComponent({
      name,
      props: { page: { type: String, default: '' } },
      setup(props) {
        const row = rowOf(props.page);
        if (!row) throw new Error(`no document page ${props.page}`);
        return () => h(drawn, { row });
      },
    });
  };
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
