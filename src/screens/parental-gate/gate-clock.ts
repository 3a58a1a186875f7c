import { createContext, useContext } from 'react';

/** Milliseconds since some fixed moment; it never goes back, as a wall clock can. */
export type GateClock = () => number;

const pageClock: GateClock = () => performance.now();

/** The clock the gate times its refusals by: the page's own, unless a test gives another. */
export const GateClockContext = createContext<GateClock>(pageClock);

export function useGateClock(): GateClock {
  return useContext(GateClockContext);
}
