// The inbound document details, each a row of the table, drawn by the kit's document detail.
import type { Component } from 'vue';
import { documentDetailPage } from '../../kit/documents';
import { inboundDetailPages } from './document-pages';

// Typed as a component, so that the page registry's types do not wait on the rows'.
const page: Component = documentDetailPage(inboundDetailPages);

export default page;
