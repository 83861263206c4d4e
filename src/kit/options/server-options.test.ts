/*
 * Runs the option requests against fake notices, storage and requests, which are installed anew
 * before each test. Each case first registers the reply for a path, then calls the code and reads
 * what was sent, stored or shown. The fakes must be in place before the request goes out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeNotices, installMemoryStore, type FakeNotices } from '../../test/fakes';
import { installFakeRequests, type FakeRequests } from '../../test/fake-requests';
import { APP_DEFAULT_PATH, GET_CONFIG_PATH, getAppDefault, useServerOptions } from './server-options';

describe('useServerOptions', () => {
  let server: FakeRequests;
  let notices: FakeNotices;

  beforeEach(() => {
    notices = installFakeNotices();
    installMemoryStore({ domain: 'http://server' });
    server = installFakeRequests();
  });

  it('should ask for the keys in the page order and store the reply', async () => {
    server.always(GET_CONFIG_PATH, {
      result: true,
      msg: '',
      data: [{ value02: 'in_generateShelve', value03: '0' }],
    });
    const { config, getConfig } = useServerOptions([
      'in_generateShelve',
      'in_caseNumber',
      'manufactureDate_Required',
    ]);
    await getConfig();
    expect(server.sent[0]!.body).toEqual({
      keys: 'in_generateShelve,in_caseNumber,manufactureDate_Required',
    });
    expect(config).toEqual({
      in_generateShelve: false,
      in_caseNumber: false,
      manufactureDate_Required: false,
    });
    expect(notices.waiting).toBe(0);
  });

  // The failed reply carries a row with '1' on purpose: it would turn the switch on if rows were
  // stored without looking at result. The message is shown and the promise still resolves.
  it('should show the message of a failed reply, keep the defaults and still finish', async () => {
    server.always(GET_CONFIG_PATH, {
      result: false,
      msg: '参数服务不可用',
      data: [{ value02: 'in_auditEnableScan', value03: '1' }],
    });
    const { config, getConfig } = useServerOptions(['in_auditEnableScan'], { openNodeApi: true });
    await getConfig();
    expect(server.sent[0]!.body).toEqual({ keys: 'in_auditEnableScan', openNodeApi: true });
    expect(config.in_auditEnableScan).toBe(false);
    expect(notices.toasts.map((t) => t.text)).toEqual(['参数服务不可用']);
  });

  // A boolean is returned as it is and '0' goes through optionValue. Missing data reads as false,
  // but a failed reply gives null, so a caller can tell "off" from "no answer".
  it.each([
    [{ result: true, msg: '', data: { in_pdaOpenSingleSignCode: true } }, true],
    [{ result: true, msg: '', data: { in_pdaOpenSingleSignCode: '0' } }, false],
    [{ result: true, msg: '', data: null }, false],
    [{ result: false, msg: '失败', data: null }, null],
  ])('should read the inbound default from %o as %s, showing nothing', async (reply, wanted) => {
    server.always(APP_DEFAULT_PATH, reply);
    expect(await getAppDefault()).toBe(wanted);
    expect(notices.toasts).toEqual([]);
  });
});
