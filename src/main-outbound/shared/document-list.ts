// The outbound document lists, each a row of the tables, drawn by the kit's document list.
import { documentListPage, type RowPage } from '../../kit/documents';
import { outboundListPages } from './document-pages';
import { outboundDocumentLists } from './outbound-documents';

// Typed, so that the page registry's types do not wait on the rows'.
const page: RowPage = documentListPage({ ...outboundListPages, ...outboundDocumentLists });

export default page;
