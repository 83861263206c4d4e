// The outbound document lists, each a row of the table, drawn by the kit's document list.
import type { Component } from 'vue';
import { documentListPage } from '../../kit/documents';
import { outboundListPages } from './document-pages';

// Typed as a component, so that the page registry's types do not wait on the rows'.
const page: Component = documentListPage(outboundListPages);

export default page;
