import type { StandInState } from '../state';
import type { ApiModule } from '../types';
import { authApi } from './auth';
import { storageListApi } from './storage-list';

/** Every API module of the stand-in. */
export const apiModules: Array<ApiModule<StandInState>> = [authApi, storageListApi];
