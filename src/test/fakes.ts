import { setKeyValueStore, createMemoryStore, type KeyValueStore } from '../platform/storage';
import { setNotices, type Notices } from '../platform/notices';

export interface FakeNotices extends Notices {
  toasts: Array<{ text: string; kind: string }>;
  /** Waiting indicators open now. */
  waiting: number;
  alerts: string[];
  /** The answer the next confirm boxes get (button index). */
  confirmAnswers: number[];
  /** Each confirm box's message, or its title when it has no message. */
  confirms: string[];
}

/** Notices that record what a page showed; installed for this test's window. */
export function installFakeNotices(): FakeNotices {
  const fake: FakeNotices = {
    toasts: [],
    waiting: 0,
    alerts: [],
    confirmAnswers: [],
    confirms: [],
    toast(text, options) {
      fake.toasts.push({ text, kind: options?.kind ?? 'text' });
    },
    showWaiting() {
      fake.waiting += 1;
      let open = true;
      return () => {
        if (open) fake.waiting -= 1;
        open = false;
      };
    },
    showElementWaiting() {
      return fake.showWaiting();
    },
    async alert(options) {
      fake.alerts.push(options.message);
    },
    async confirm(options) {
      fake.confirms.push(options.message || (options.title ?? ''));
      return fake.confirmAnswers.shift() ?? -1;
    },
  };
  setNotices(fake);
  return fake;
}

/** A fresh device storage for this test. */
export function installMemoryStore(initial: Record<string, string> = {}): KeyValueStore {
  const store = createMemoryStore(initial);
  setKeyValueStore(store);
  return store;
}
