import { createContext, useContext } from 'react';
import { type Clock, systemClock } from '../../services/clock';

/** Milliseconds on a clock that only moves forward, as the services' clock reads them. */
export type GateClock = Clock['now'];

/** The clock the gate times its refusals by: the services' own, unless a test gives another. */
export const GateClockContext = createContext<GateClock>(() => systemClock.now());

export function useGateClock(): GateClock {
  return useContext(GateClockContext);
}
