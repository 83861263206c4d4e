const WAITING = '#ff976a';
const RUNNING = '#1989fa';
const PARTLY = '#7232dd';
const DONE = '#07c160';
const NEW = '#969799';
const STOPPED = '#ee0a24';

/** Badge colour of each status text: waiting orange, running blue, partly done purple, done green. */
const STATUS_COLORS: Readonly<Record<string, string>> = {
  新建: NEW,
  待审核: NEW,
  审核成功: DONE,
  在途中: RUNNING,
  部分交货: PARTLY,
  完全交货: DONE,
  待上架: WAITING,
  上架中: RUNNING,
  部分上架: PARTLY,
  完全上架: DONE,
  待拣货: WAITING,
  波次完成: WAITING,
  拣货中: RUNNING,
  部分拣货: PARTLY,
  等待配货: DONE,
  // The claim badges of the picking list.
  领取任务: RUNNING,
  摘果下架: RUNNING,
  扫拍下架: RUNNING,
  终止: STOPPED,
  作废: STOPPED,
};

export function statusColor(status: string | null | undefined): string {
  const text = (status ?? '').trim();
  return Object.hasOwn(STATUS_COLORS, text) ? (STATUS_COLORS[text] ?? NEW) : NEW;
}
