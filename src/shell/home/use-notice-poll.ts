import { onScopeDispose } from 'vue';
import { playSound, notices } from '../../platform';
import { request, showMsg, getUserInfo, open } from '../../common';

export const NOTICE_POLL_MS = 20_000;

/** A pending notice as the notice service hands it out. */
export interface NoticeRecord {
  baseInfoContent: string;
  mainID: number | string;
  userContent_Id: number | string;
  templateName: string;
}

export type ClickType = '处理' | '知道了';

/** The launch window's notice poll: a check at start and every 20 s, until a notice is answered "知道了". */
export function useNoticePoll() {
  let timer: ReturnType<typeof setInterval> | undefined;
  /** The notice of the last box shown. */
  let msgdata: NoticeRecord | null = null;

  async function getModuleMsg(): Promise<void> {
    const envelope = await request<NoticeRecord>(
      '/api/inbound/qualityCheck/getModuleMsg',
      { user: getUserInfo() },
      false,
      // "No notice waits" is a result false; it says nothing unless the server says something.
      { refusalText: '' },
    );
    showMsg(envelope);
    if (!envelope.result || !envelope.data) return;
    const notice = envelope.data;
    playSound('sound_correct');
    msgdata = notice;
    const choice = await notices().confirm({
      title: '系统提示',
      message: String(notice.baseInfoContent ?? ''),
      buttons: ['去处理', '知道了'],
      placement: 'bottom',
    });
    // Each box answers for its own notice, also when a later check has shown another.
    if (choice === 0) await toHandleQualityCheck('处理', notice);
    else if (choice === 1) {
      stop();
      await toHandleQualityCheck('知道了', notice);
    }
  }

  async function toHandleQualityCheck(
    clickType: ClickType,
    notice: NoticeRecord | null = msgdata,
  ): Promise<void> {
    if (!notice) return;
    const mainID = notice.mainID;
    const envelope = await request(
      '/api/inbound/qualityCheck/updateIsRead',
      { userContent_Id: notice.userContent_Id, clickType },
      true,
    );
    showMsg(envelope);
    if (!envelope.result || clickType !== '处理') return;
    if (notice.templateName === '质检管理') open('质检单详情', 'main-inbound.quality-check-detail', mainID);
    else if (notice.templateName === '上架单') open('上架任务', 'scan-in.shelve-list');
  }

  function start(): void {
    void getModuleMsg();
    stop();
    timer = setInterval(() => void getModuleMsg(), NOTICE_POLL_MS);
  }

  function stop(): void {
    clearInterval(timer);
    timer = undefined;
  }

  onScopeDispose(stop);
  return { getModuleMsg, toHandleQualityCheck, start, stop };
}
