// The outbound plan editor, drawn by the kit's plan editor.
import { planEditorPage, type RowPage } from '../../kit/documents';
import { outboundPlanEditor } from './document-pages';

// Typed, so that the page registry's types do not wait on the rows'.
const page: RowPage = planEditorPage(outboundPlanEditor);

export default page;
