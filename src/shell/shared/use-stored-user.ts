import { onScopeDispose, shallowRef, type ShallowRef } from 'vue';
import { onStoreChangedElsewhere } from '../../platform';
import { getUserInfo, type UserRecord, StorageKey } from '../../common';

/** The stored user record, kept current when another window signs in or out. */
export function useStoredUser(): ShallowRef<UserRecord | null> {
  const user = shallowRef(getUserInfo());
  const stop = onStoreChangedElsewhere((key) => {
    if (key === null || key === StorageKey.userInfo) user.value = getUserInfo();
  });
  onScopeDispose(stop);
  return user;
}
