import { settings, StorageKey } from './storage-keys';

/** The user as the sign-in reply returns it, kept whole. */
export interface UserRecord {
  user_Id?: number | string;
  userTrueName?: string;
  userProduct_Id?: number | string;
  role_Id?: number | string;
  isAdministrator?: boolean | number | string;
  Mobile?: string;
  [member: string]: unknown;
}

/** The store of the signed-in user record. */
export class userInfoCookie {
  static setUserInfo(record: UserRecord): void {
    settings.setJson(StorageKey.userInfo, record);
  }

  static getUserInfo(): UserRecord | null {
    const record = settings.json<UserRecord>(StorageKey.userInfo);
    return record && typeof record === 'object' ? record : null;
  }

  static removeUserInfo(): void {
    settings.remove(StorageKey.userInfo);
  }
}

export function getToken(): string | null {
  return settings.text(StorageKey.token);
}

export function setToken(token: string): void {
  settings.setText(StorageKey.token, token);
}

export function removeToken(): void {
  settings.remove(StorageKey.token);
}

/** The signed-in user record, read anew each time; null when none is stored. */
export function getUserInfo(): UserRecord | null {
  return userInfoCookie.getUserInfo();
}

/** The user's administrator flag holds a true value: true, or a non-zero number. */
export function isAdministrator(user: UserRecord | null): boolean {
  const flag = user?.isAdministrator;
  return flag === true || (typeof flag === 'number' && flag !== 0);
}
