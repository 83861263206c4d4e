// The inventory document details, each a row of the table, drawn by the kit's document detail.
import { documentDetailPage, type RowPage } from '../../kit/documents';
import { inventoryDetailPages } from './document-pages';

// Typed, so that the page registry's types do not wait on the rows'.
const page: RowPage = documentDetailPage(inventoryDetailPages);

export default page;
