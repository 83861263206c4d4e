/*
 * Mounts the node-delay page against the fake server and checks its request, its nine card counts
 * and the table under them. Every test starts with the request sent and still unanswered, so it
 * passes a reply to `answer` first and reads the page afterwards. Cards are checked by position,
 * in the order of `DELAY_NODES`, while a tap finds its card by caption.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import type { FakeRequests } from '../../test/fake-requests';
import type { FakeNotices } from '../../test/fakes';
import { answer, figureValues, good, refused, statisticsHarness, tableCells } from '../shared/test-harness';
import NodeWarn from './NodeWarn.vue';

const NODE_WARN = '/api/stat/receive/nodewarnOrder/getStsNodeWarn';

let server: FakeRequests;
let notices: FakeNotices;
let page: VueWrapper;

// The fakes must be in place before the mount, because the page sends its request as it opens.
beforeEach(async () => {
  ({ server, notices } = statisticsHarness());
  page = mount(NodeWarn);
  await flushPromises();
});
afterEach(() => page.unmount());

const card = (caption: string) =>
  page.findAll('.node-warn__card').find((c) => c.find('.node-warn__caption').text() === caption)!;
/**
 * One inner list per header row: the title first, then the column headings.
 */
const headings = () => page.findAll('thead tr').map((row) => row.findAll('th').map((cell) => cell.text()));

describe('the node-delay alarm', () => {
  it('should ask once with the account set, and show every card at 0 with the quality check headings', async () => {
    expect(server.sent.map((request) => [request.path, request.body])).toEqual([
      [NODE_WARN, { userProduct_Id: 1 }],
    ]);
    await answer(server, NODE_WARN, good([]));
    expect(figureValues(page)).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(headings()).toEqual([['质检管理延误报警详情'], ['采购单号', '延误时长(小时)']]);
    expect(tableCells(page)).toEqual([]);
  });

  it('should count each node by its exact name and list a tapped node under its own headings', async () => {
    const row = (nodeName: string, billCode: string) => ({ nodeName, billCode, delayDuration: 5 });
    await answer(
      server,
      NODE_WARN,
      good([
        row('拣货', 'JP01'),
        row('发货', 'SO09'),
        row('拣货', 'JP02'),
        row('拣货中', 'JP99'),
        row('拣货', 'JP03'),
      ]),
    );
    // Five rows give four counts: "拣货中" merely begins with "拣货", so JP99 is counted nowhere. The 3
    // stands sixth for "拣货", the 1 last for "发货".
    expect(figureValues(page)).toEqual([0, 0, 0, 0, 0, 3, 0, 0, 1]);
    await card('拣货').trigger('click');
    expect(headings()).toEqual([['拣货延误报警详情'], ['拣配单号', '延误时长(小时)']]);
    expect(tableCells(page)).toEqual([
      ['JP01', '5'],
      ['JP02', '5'],
      ['JP03', '5'],
    ]);
  });

  it('should show the message of a failed reply and leave every card at 0', async () => {
    await answer(server, NODE_WARN, refused('监控服务不可用'));
    expect(notices.toasts.map((toast) => toast.text)).toEqual(['监控服务不可用']);
    expect(figureValues(page)).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0]);
  });
});
