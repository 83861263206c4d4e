import type { StandInState } from '../state';
import type { ApiModule } from '../types';
import { appUpdateApi } from './app-update';
import { authApi } from './auth';
import { editDataApi } from './edit-data';
import { homeApi } from './home';
import { listApi } from './list';
import { lpnPalletReceivingApi } from './lpn-pallet-receiving';
import { optionsApi } from './options';
import { printApi } from './print';
import { productSelectApi } from './product-select';
import { putAwayApi } from './put-away';
import { receivingApi } from './receiving';
import { rightsApi } from './rights';
import { storageListApi } from './storage-list';

/** Every API module of the stand-in. */
export const apiModules: Array<ApiModule<StandInState>> = [
  authApi,
  homeApi,
  editDataApi,
  listApi,
  rightsApi,
  optionsApi,
  receivingApi,
  putAwayApi,
  lpnPalletReceivingApi,
  storageListApi,
  printApi,
  appUpdateApi,
  productSelectApi,
];
