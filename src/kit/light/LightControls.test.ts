/*
 * Mounts the light controls on a working `useLightLink` with a fake socket opener and follows one
 * user path: the badge before and after the socket opens, then a new server typed into the dialog.
 * The test plays the network by calling the recorded `events`, and awaits `flushPromises` after
 * each step so that Vue has redrawn before the DOM is read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import type { OpenSocket, SocketEvents } from '../../platform';
import { installFakeNotices, installMemoryStore } from '../../test/fakes';
import LightControls from './LightControls.vue';
import { useLightLink } from './use-light-link';

afterEach(() => document.body.replaceChildren());

describe('the light controls', () => {
  it('should show the badge of the socket in use and set the server in the dialog', async () => {
    installFakeNotices();
    const store = installMemoryStore({ serverIP: '10.0.0.5' });
    const opened: Array<{ url: string; events: SocketEvents }> = [];
    const openSocket: OpenSocket = (url, events) => {
      opened.push({ url, events });
      return { url, state: 'open', send: () => undefined, close: () => undefined };
    };
    const page = defineComponent({
      setup() {
        // Called inside `setup`, so the link belongs to the component and ends with `unmount`.
        const link = useLightLink({
          lines: () => [],
          idField: 'orderList_Id',
          requirePosition: true,
          openSocket,
        });
        return () => h(LightControls, { link });
      },
    });
    const wrapper = mount(page, { attachTo: document.body });
    await flushPromises();
    const badge = wrapper.get('[data-testid="light-status"]');
    expect(badge.text()).toBe('未连接');
    opened[0]!.events.open?.();
    await flushPromises();
    expect(badge.text()).toBe('已连接服务器');
    expect(badge.classes()).toContain('light-controls__status--connected');

    await wrapper
      .findAll('button')
      .find((b) => b.text() === '设置服务器')!
      .trigger('click');
    await flushPromises();
    const input = document.querySelector<HTMLInputElement>('input[name="serverIP"]')!;
    expect(input.value).toBe('10.0.0.5');
    // Setting `value` from script fires no event, so the input event is dispatched by hand.
    input.value = '10.0.0.9';
    input.dispatchEvent(new Event('input'));
    [...document.querySelectorAll<HTMLButtonElement>('.van-dialog button')]
      .find((b) => b.textContent?.includes('确认'))!
      .click();
    await flushPromises();
    expect(store.get('serverIP')).toBe('10.0.0.9');
    // The second address shows that confirming connects at once, without waiting for a timed
    // check.
    expect(opened.map((o) => o.url)).toEqual(['ws://10.0.0.5:2888/', 'ws://10.0.0.9:2888/']);
    wrapper.unmount();
  });
});
