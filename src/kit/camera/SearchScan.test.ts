/*
 * Mounts the search overlay with a substitute camera and checks that a scan, a close and a failed
 * start each report through `scanResult`, with empty text when there is no code. The working
 * camera keeps the overlay's code callback in `found` and counts releases in `stopped`. Starting
 * is asynchronous, so each test flushes promises before it acts or checks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { setCamera, type Camera } from '../../platform';
import { installFakeNotices, type FakeNotices } from '../../test/fakes';
import SearchScan from './SearchScan.vue';

describe('search-scan', () => {
  let notices: FakeNotices;
  let found: ((code: string) => void) | null;
  let stopped: number;

  const workingCamera: Camera = {
    async start(_video, onCode) {
      found = onCode;
      return { stop: () => void (stopped += 1) };
    },
  };

  beforeEach(() => {
    notices = installFakeNotices();
    found = null;
    stopped = 0;
  });
  // The camera is set outside the component, so it would otherwise carry over into the next test.
  afterEach(() => setCamera(null));

  it('should report the scanned code', async () => {
    setCamera(workingCamera);
    const wrapper = mount(SearchScan);
    await flushPromises();
    // `found` is null until the overlay has called `start`; calling it plays the part of the
    // camera reading a code.
    found!('6901234560015');
    expect(wrapper.emitted('scanResult')).toEqual([['6901234560015']]);
  });

  it('should report empty text and release the camera when closed without a code', async () => {
    setCamera(workingCamera);
    const wrapper = mount(SearchScan);
    await flushPromises();
    await wrapper.get('button[aria-label="关闭"]').trigger('click');
    expect(wrapper.emitted('scanResult')).toEqual([['']]);
    expect(stopped).toBe(1);
  });

  it('should warn and report empty text when the camera cannot start', async () => {
    // A rejected start must still produce a result, or the page that opened the overlay would keep
    // waiting for one.
    setCamera({ start: async () => Promise.reject(new Error('no camera')) });
    const wrapper = mount(SearchScan);
    await flushPromises();
    expect(wrapper.emitted('scanResult')).toEqual([['']]);
    expect(notices.toasts).toEqual([{ text: '无法打开摄像头', kind: 'warning' }]);
  });
});
