/*
 * Puts the outbound list and detail rows through the shared join checks, and reads a truck
 * separately because no list row leads to its detail page.
 */
import { describe, expect, it } from 'vitest';
import { describeDocumentJoins, detailJoin } from '../../test/document-joins';
import { outboundDocumentDetails, outboundDocumentLists } from './outbound-documents';

describeDocumentJoins({
  title: 'the outbound and transport document pages against the stand-in',
  lists: outboundDocumentLists,
  details: outboundDocumentDetails,
  unset: {
    'main-outbound.sale-outer-list': ['auditText'],
    'main-outbound.sale-send-list': ['AuditText'],
    'main-outbound.base-driveinfo-list': ['licenseText'],
  },
  // A record without lines (a driver, a truck) has none to read.
  hasLines: (detail) => detail.details.length > 0,
});

describe('the outbound and transport document pages against the stand-in', () => {
  it('should read a truck of the transport tables, which no list opens', async () => {
    // The truck row names no line tables, so a good read has no message, no lacking fields and
    // zero lines.
    expect(await detailJoin(outboundDocumentDetails['main-outbound.base_truckinfo-detail'], 12)).toEqual({
      msg: null,
      lacking: [],
      lines: 0,
    });
  });
});
