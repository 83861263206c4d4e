// The outbound and transport document details, each a row of the table, drawn by the kit's document detail.
import { documentDetailPage, type RowPage } from '../../kit/documents';
import { outboundDocumentDetails } from './outbound-documents';

// Typed, so that the page registry's types do not wait on the rows'.
const page: RowPage = documentDetailPage(outboundDocumentDetails);

export default page;
