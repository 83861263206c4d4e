/** What the component tests of the statistics pages share: the fake server, notices and device. */
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { installFakeRequests, type FakeRequests } from '../../test/fake-requests';
import { installFakeNotices, installMemoryStore, type FakeNotices } from '../../test/fakes';
import StatDatePicker from './StatDatePicker.vue';

export const STORAGES = '/api/pda/GetStorageListAuth';
export const CONSIGNORS = '/api/pda/GetConsignorListAuth';

export const good = (data: unknown, more: Record<string, unknown> = {}) => ({
  result: true,
  msg: '',
  data,
  ...more,
});
export const refused = (msg: string) => ({ result: false, msg, data: null });

/** A signed-in worker on a device with a server, and a fake server that answers the option lists. */
export function statisticsHarness(): { server: FakeRequests; notices: FakeNotices } {
  const notices = installFakeNotices();
  installMemoryStore({
    domain: 'http://server',
    cookie_userinfo: JSON.stringify({ user_Id: 2, userTrueName: '张仓管', userProduct_Id: 1 }),
  });
  const server = installFakeRequests();
  server.always(STORAGES, good([{ storage_Id: 1, storageName: '上海一号仓' }]));
  server.always(CONSIGNORS, good([{ consignor_Id: 2, consignorName: '北方食品', consignorCode: 'BF002' }]));
  return { server, notices };
}

/** Answers the last request to a path and lets the page take the reply. */
export async function answer(server: FakeRequests, path: string, envelope: unknown): Promise<void> {
  server.to(path).at(-1)!.answer(envelope);
  await flushPromises();
}

/** The values of the figure blocks, in order. */
export const figureValues = (page: VueWrapper) =>
  page.findAll('.count-up').map((figure) => Number(figure.attributes('data-value')));

/** A tap on the button of that text. */
export async function tap(page: VueWrapper, text: string): Promise<void> {
  await page
    .findAll('button')
    .find((button) => button.text() === text)!
    .trigger('click');
  await flushPromises();
}

/** A day chosen in the date picker of that placeholder. */
export async function pickDate(page: VueWrapper, placeholder: string, day: string): Promise<void> {
  const picker = page.findAllComponents(StatDatePicker).find((p) => p.props('placeholder') === placeholder)!;
  picker.vm.$emit('update:modelValue', day);
  await flushPromises();
}

/** The cells of the table's body rows. */
export const tableCells = (page: VueWrapper) =>
  page.findAll('tbody tr').map((row) => row.findAll('td').map((cell) => cell.text()));
