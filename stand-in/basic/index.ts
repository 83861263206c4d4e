/*
 * Puts the basic subsystem together for the core to run: a data factory, the joined service maps,
 * a GET route and the scenario kit. The nine service factories each take the state and answer a
 * map from path to handler, and the maps are joined into one. The package download is registered
 * apart, as a route that answers a file.
 */
import { defineSubsystem } from '../core/contract';
import { joinServices } from '../core/handler';
import { createBasicData } from './data';
import { basicKit } from './kit';
import { appUpdateServices, registerPackageDownloads } from './services/app-update';
import { authServices } from './services/auth';
import { baseListServices } from './services/base-lists';
import { homeServices } from './services/home';
import { masterLookupServices } from './services/master-lookups';
import { optionServices } from './services/options';
import { productSelectServices } from './services/product-select';
import { rightsServices } from './services/rights';
import { storageServices } from './services/storage';

/** Users, rights, menus, notices, options, master data and the stock model, which every subsystem builds on. */
export const basic = defineSubsystem({
  name: 'basic',
  createData: createBasicData,
  // Each factory gets the same state object.
  services: (state) =>
    joinServices(
      authServices(state),
      homeServices(state),
      rightsServices(state),
      optionServices(state),
      storageServices(state),
      appUpdateServices(state),
      productSelectServices(state),
      baseListServices(state),
      masterLookupServices(state),
    ),
  routes: registerPackageDownloads,
  kit: basicKit,
});
