import { settings, StorageKey, type UserRecord } from '../../common';

/** The sign-in form: texts, empty at first. */
export interface SignInForm {
  userProductCode: string;
  username: string;
  password: string;
  verificationcode: string;
}

/** The form as remembered on the device: never with the password. */
export type RememberedForm = Omit<SignInForm, 'password'>;

/** The verification text the app signs in with; a build setting. */
export const VALIDATE_CODE: string = import.meta.env.VITE_VALIDATE_CODE || 'kelo';

/** The form's rule messages that fail, in rule order. */
export function signInFormErrors(form: Pick<SignInForm, 'username' | 'password'>): string[] {
  const errors: string[] = [];
  if (!form.username) errors.push('登录名不能为空');
  if (!form.password) errors.push('密码不能为空');
  return errors;
}

export function rememberForm(form: SignInForm): void {
  const { userProductCode, username, verificationcode } = form;
  settings.setJson(StorageKey.signInForm, {
    userProductCode,
    username,
    verificationcode,
  } satisfies RememberedForm);
}

/** The remembered form's members over `form`; a password is never taken from it. */
export function restoreForm(form: SignInForm): void {
  const remembered = settings.json<Partial<SignInForm>>(StorageKey.signInForm);
  if (!remembered || typeof remembered !== 'object') return;
  for (const key of ['userProductCode', 'username', 'verificationcode'] as const) {
    const value = remembered[key];
    if (typeof value === 'string') form[key] = value;
  }
}

/** The filter choices a good sign-in resets, in this order. */
const FILTER_RESET: ReadonlyArray<readonly [string, string]> = [
  [StorageKey.consignorId, '-1'],
  [StorageKey.consignorCode, ''],
  [StorageKey.consignorName, '全部'],
  [StorageKey.expressCorpId, '-1'],
  [StorageKey.expressCorpCode, ''],
  [StorageKey.expressCorpName, '全部'],
  [StorageKey.storageId, '-1'],
  [StorageKey.storageName, '全部'],
];

export function resetFilterChoices(): void {
  for (const [key, value] of FILTER_RESET) settings.setText(key, value);
}

export const BAD_USER_REPLY = '服务器返回的数据格式不正确';

/** The user record of a good sign-in reply: a record that carries `user_Id`; anything else is none. */
export function signedInUser(data: unknown): UserRecord | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const id = (data as UserRecord).user_Id;
  return id === undefined || id === null || id === '' ? null : (data as UserRecord);
}
