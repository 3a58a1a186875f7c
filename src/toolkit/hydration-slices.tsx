import { createContext, type ReactNode, Suspense, useContext } from 'react';

/**
 * Cuts the take-over of a built page into tasks. The parts marked as taken over later keep their
 * built markup while the rest is taken over, then each is taken over in a task of its own, in
 * order, so no one task takes over the whole page. Only the app's take-over makes one: the build
 * and a page drawn from nothing draw every part at once.
 */
export class HydrationSlices {
  private readonly waiting = new Map<number, { readonly turn: Promise<void>; readonly go: () => void }>();
  private readonly released = new Set<number>();
  private isOver = false;

  /** Parts numbered below `firstLater` are taken over with the rest of the page. */
  constructor(private readonly firstLater: number) {}

  /** A promise while part `slot` waits its turn; undefined once it may be taken over. */
  turnOf(slot: number): Promise<void> | undefined {
    if (this.isOver || slot < this.firstLater || this.released.has(slot)) return undefined;
    let entry = this.waiting.get(slot);
    if (entry === undefined) {
      let go = (): void => {};
      const turn = new Promise<void>((resolve) => {
        go = resolve;
      });
      entry = { turn, go };
      this.waiting.set(slot, entry);
    }
    return entry.turn;
  }

  /**
   * Once the rest of the page is taken over: lets the waiting parts through, one per task, then
   * calls `done` in a task of its own. Returns the function that calls it off.
   */
  release(done: () => void): () => void {
    let timer: ReturnType<typeof setTimeout>;
    const next = (): void => {
      // The first still waiting, asked for before or since.
      const [slot] = [...this.waiting.keys()].filter((key) => !this.released.has(key)).sort((a, b) => a - b);
      if (slot === undefined) {
        this.isOver = true;
        done();
        return;
      }
      this.released.add(slot);
      this.waiting.get(slot)?.go();
      timer = setTimeout(next, 0);
    };
    timer = setTimeout(next, 0);
    return () => clearTimeout(timer);
  }
}

const SlicesContext = createContext<HydrationSlices | undefined>(undefined);

export const HydrationSlicesProvider = SlicesContext;

function WaitTurn({ slot, children }: { slot: number; children: ReactNode }) {
  const turn = useContext(SlicesContext)?.turnOf(slot);
  // Thrown while the page is taken over, the renderer keeps this part's built markup and takes it
  // over when the promise settles.
  if (turn !== undefined) throw turn;
  return children;
}

/** A part of the page, `slot` in order, that a sliced take-over takes over in a task of its own. */
export function TakenOverLater({ slot, children }: { slot: number; children: ReactNode }) {
  return (
    <Suspense fallback={null}>
      <WaitTurn slot={slot}>{children}</WaitTurn>
    </Suspense>
  );
}
