import { createUsers } from './data/users';

/** The stand-in's sample data, kept in memory and made anew at each start and reset. */
export function createState() {
  return {
    users: createUsers(),
  };
}

export type StandInState = ReturnType<typeof createState>;
