/*
 * Reads the plan list, then passes the id of its first plan to the editor's own load, so both rows
 * are proved to fit together.
 */
import { describe, expect, it } from 'vitest';
import { detailJoin, listJoin } from '../../test/document-joins';
import { outboundListPages, outboundPlanEditor } from './document-pages';

describe('the outbound plan pages against the stand-in', () => {
  it('should list the plans by their number, and read the first with its line for the editor', async () => {
    const join = await listJoin(outboundListPages['main-outbound.sale-orderplan-list']);
    expect(join).toMatchObject({ filteredMsg: null, lacking: [] });
    // The next read takes its id from the first plan, so an empty list must fail here.
    expect(join.count).toBeGreaterThan(0);
    expect(await detailJoin(outboundPlanEditor.load!, join.first!.orderPlan_Id)).toMatchObject({
      msg: null,
      lines: 1,
    });
  });
});
