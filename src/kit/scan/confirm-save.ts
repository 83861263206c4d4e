/**
 * The confirm before a stock move is saved: nothing to send is refused with "没有保存的数据"; otherwise
 * the worker is asked "您确定要[转移]扫描的数据吗？" (the page's verb), and a cancel sends nothing and
 * says "已取消". It gives a save step its check and its request; the kit's save does the rest.
 */
import { toast, type Envelope } from '../../common';
import { notices } from '../../platform';
import type { Refusal, SaveStep } from './task-road';

export const confirmSaveMessages = {
  nothing: '没有保存的数据',
  cancelled: '已取消',
  title: (verb: string) => `您确定要[${verb}]扫描的数据吗？`,
} as const;

export type ConfirmSaveOptions<R> = (
  | {
      /** What the save does, in the question: "转移", "调整", "补货". */
      verb: string;
    }
  | {
      /** The question in words of its own ("您确定要保存扫描的数据吗？"). */
      question: string;
    }
) & {
  /** The records to send, taken when the save starts; none refuses the save. */
  records: () => R[];
  /** Sends the records once the worker has confirmed. */
  send: (records: R[]) => Promise<Envelope>;
};

/** Asks in the host's confirm box; true for "确定". */
async function confirmOnHost(title: string): Promise<boolean> {
  return (await notices().confirm({ title, message: '', buttons: ['取消', '确定'] })) === 1;
}

/** The check and the request of a save that asks first: `scan.save({ ...confirmSave(...), saved })`. */
export function confirmSave<R>(options: ConfirmSaveOptions<R>): Required<Pick<SaveStep, 'check' | 'send'>> {
  let records: R[] = [];
  return {
    check: (): Refusal | undefined => {
      records = options.records();
      if (records.length === 0) return { message: confirmSaveMessages.nothing, sound: false };
    },
    send: async () => {
      const question = 'question' in options ? options.question : confirmSaveMessages.title(options.verb);
      if (!(await confirmOnHost(question))) {
        toast(confirmSaveMessages.cancelled);
        return null;
      }
      return options.send(records);
    },
  };
}
