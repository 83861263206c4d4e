// The inventory document lists and stock searches, each a row of the table, drawn by the kit's document list.
import { documentListPage, type RowPage } from '../../kit/documents';
import { inventoryListPages } from './document-pages';

// Typed, so that the page registry's types do not wait on the rows'.
const page: RowPage = documentListPage(inventoryListPages);

export default page;
