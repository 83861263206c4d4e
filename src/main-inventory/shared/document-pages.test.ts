/*
 * Runs the shared document-join checks over the inventory rows, naming for two lists a member to
 * be treated as unset.
 */
import { describeDocumentJoins } from '../../test/document-joins';
import { inventoryDetailPages, inventoryListPages } from './document-pages';

describeDocumentJoins({
  title: 'the inventory document pages against the stand-in',
  lists: inventoryListPages,
  details: inventoryDetailPages,
  unset: {
    'main-inventory.storage-allocateapply-list': ['auditingText'],
    'main-inventory.storage-positiontransfer-list': ['sortingStatusVal'],
  },
});
