/**
 * The stand-in back end: `createStandIn` serves the API, the built app and the test controls;
 * `createScenario` gives the same sample data and services without a server, for unit tests. Both give
 * the scenario kit, the one way tests set up and read the sample data.
 */
import { fileURLToPath } from 'node:url';
import { assemble, type CoreKit } from './core/assemble';
import { registerRoutes } from './core/contract';
import { startStandIn, type StandIn as CoreStandIn, type StandInOptions } from './core/server';
import { subsystems, type StandInState, type SubsystemKit } from './subsystems';

export type { StandInOptions } from './core/server';
export type { StandInState } from './subsystems';
export type { CannedReply, RecordedRequest } from './core/control';
export type { Envelope } from './core/envelope';
export { normalisePath } from './core/control';
export { sampleSignIn } from './basic/data/users';
export { LIGHT_PORT } from './light/light-system';

/** The scenario kit: sets up and reads the sample data by the codes a worker reads. */
export type Scenario = SubsystemKit & CoreKit;

export type StandIn = CoreStandIn<StandInState, SubsystemKit>;

export interface CreateStandInOptions extends StandInOptions {
  /**
   * The address the light system's socket listens on, at port 2888 (`LIGHT_PORT`); a device's
   * `serverIP`. A port taken there fails the start with EADDRINUSE.
   * @default null: no light system
   */
  lightHost?: string | null;
}

/** Starts the stand-in; it serves the app built by `npm run build` unless `distDir` names another. */
export function createStandIn(options: CreateStandInOptions = {}): Promise<StandIn> {
  const { lightHost = null, ...rest } = options;
  return startStandIn(() => assemble(subsystems), {
    ...rest,
    distDir: options.distDir ?? fileURLToPath(new URL('../dist/', import.meta.url)),
    routes: (app, state, control) => registerRoutes(subsystems, app, state, control, { host: lightHost }),
  });
}

/** Fresh sample data with its services, without a server. */
export function createScenario(): Scenario {
  return assemble(subsystems).kit;
}
