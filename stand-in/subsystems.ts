/**
 * The subsystems of the stand-in, in the order their data is made: each may build on those before it.
 * A new subsystem is one folder exporting a `defineSubsystem` value, and one line here.
 */
import type { KitOf, StateOf } from './core/contract';
import { basic } from './basic';
import { inbound } from './inbound';
import { outbound } from './outbound';
import { inventory } from './inventory';
import { documents } from './documents';
import { statistics } from './statistics';
import { printing } from './printing';
import { light } from './light';

export const subsystems = [
  basic,
  inbound,
  outbound,
  inventory,
  documents,
  statistics,
  printing,
  light,
] as const;

/** The whole sample data: each subsystem's data under its name (`state.basic`, `state.inbound` ...). */
export type StandInState = StateOf<typeof subsystems>;

/** The scenario kit: every subsystem's kit functions. */
export type SubsystemKit = KitOf<typeof subsystems>;
