/*
 * Runs the shared document-join checks over the inbound list and detail rows.
 */
import { describeDocumentJoins } from '../../test/document-joins';
import { inboundDetailPages, inboundListPages } from './document-pages';

describeDocumentJoins({
  title: 'the inbound document pages against the stand-in',
  lists: inboundListPages,
  details: inboundDetailPages,
});
