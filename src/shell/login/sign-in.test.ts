/*
 * Checks the sign-in form's rules, what is kept of the form on the device, the filter reset and
 * which replies count as a user. The first group gets a new memory store before each test, and the
 * code under test reaches it through the shared settings, so the tests plant and read the stored
 * keys directly. The user check needs no store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryStore } from '../../test/fakes';
import {
  rememberForm,
  resetFilterChoices,
  restoreForm,
  signedInUser,
  signInFormErrors,
  type SignInForm,
} from './sign-in';
import type { KeyValueStore } from '../../platform';

describe('sign-in form', () => {
  it.each([
    [{ username: '', password: '' }, ['登录名不能为空', '密码不能为空']],
    [{ username: 'worker', password: '' }, ['密码不能为空']],
    [{ username: '', password: 'x' }, ['登录名不能为空']],
    [{ username: 'worker', password: 'x' }, []],
  ])('errors of %j', (form, errors) => {
    expect(signInFormErrors(form)).toEqual(errors);
  });

  let store: KeyValueStore;
  beforeEach(() => {
    store = installMemoryStore();
  });

  it('should remember the form without its password and never restore one', () => {
    const form: SignInForm = {
      userProductCode: 'A1',
      username: 'w',
      password: 'secret',
      verificationcode: '',
    };
    rememberForm(form);
    expect(JSON.parse(store.get('$userInfo') ?? '')).toEqual({
      userProductCode: 'A1',
      username: 'w',
      verificationcode: '',
    });
    // `restoreForm` copies just its three named keys, and just where they hold strings: `username`
    // becomes "x", the stored password is passed over, and the two absent fields keep what the
    // form had.
    store.set('$userInfo', JSON.stringify({ username: 'x', password: 'leaked' }));
    const fresh: SignInForm = { userProductCode: '', username: '', password: '', verificationcode: '' };
    restoreForm(fresh);
    expect(fresh).toEqual({ userProductCode: '', username: 'x', password: '', verificationcode: '' });
  });

  it('should reset the filter choices to all', () => {
    resetFilterChoices();
    expect(
      ['consignor_Id', 'consignorName', 'expressCorpCode', 'storage_Id', 'storageName'].map((k) =>
        store.get(k),
      ),
    ).toEqual(['-1', '全部', '', '-1', '全部']);
  });
});

describe('signedInUser', () => {
  // An id of 0 still counts, because the check compares with undefined, null and '' instead of
  // testing for a truthy value.
  it.each([
    ['a user record', { user_Id: 2, userTrueName: 'w' }, true],
    ['a record whose id is 0', { user_Id: 0 }, true],
    ['a record without user_Id', { userTrueName: 'w' }, false],
    ['a record with an empty id', { user_Id: '' }, false],
    ['null', null, false],
    ['a list', [{ user_Id: 1 }], false],
    ['a text', 'ok', false],
  ])('should take %s as a user: %s', (_name, data, taken) => {
    expect(signedInUser(data) !== null).toBe(taken);
  });
});
