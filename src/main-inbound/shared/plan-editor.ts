// The inbound plan editor, drawn by the kit's plan editor.
import type { Component } from 'vue';
import { planEditorPage } from '../../kit/documents';
import { inboundPlanEditor } from './document-pages';

// Typed as a component, so that the page registry's types do not wait on the rows'.
const page: Component = planEditorPage(inboundPlanEditor);

export default page;
