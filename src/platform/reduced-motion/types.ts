/** Whether the user has asked for less motion: what would slide or unfold then appears at once. */
export interface ReducedMotion {
  /** Read at each movement, so a change in the system's settings counts from the next one. */
  isReduced(): boolean;
}
