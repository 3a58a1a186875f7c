import { createContext, type ReactNode, Suspense, useContext } from 'react';

const pointerEnds = ['pointerdown', 'pointerup', 'pointercancel'] as const;
const followOptions = { capture: true, passive: true } as const;

/** What the page needs of the Prioritized Task Scheduling API, where the browser has it. */
interface TaskScheduler {
  postTask(
    callback: () => void,
    options: { priority: 'user-visible'; signal: AbortSignal },
  ): Promise<unknown>;
}

function taskScheduler(): TaskScheduler | undefined {
  const scheduler: unknown = Reflect.get(globalThis, 'scheduler');
  return typeof scheduler === 'object' && scheduler !== null && 'postTask' in scheduler
    ? (scheduler as TaskScheduler)
    : undefined;
}

/**
 * Runs `work` in a task of its own, behind anything more urgent the page has queued (a tap, a
 * sound's file arriving or decoded) where the browser can say so. Returns the function that calls
 * it off.
 */
function inLaterTask(work: () => void): () => void {
  const scheduler = taskScheduler();
  if (scheduler === undefined) {
    const timer = setTimeout(work, 0);
    return () => clearTimeout(timer);
  }
  const controller = new AbortController();
  scheduler.postTask(work, { priority: 'user-visible', signal: controller.signal }).catch(() => {});
  return () => controller.abort();
}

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
  /** The pointers down on the page now, followed from the slices' making. */
  private readonly pointersDown = new Set<number>();
  private onPointersUp: (() => void) | undefined;
  private readonly followPointer = (event: Event): void => {
    const pointer: unknown = Reflect.get(event, 'pointerId');
    if (typeof pointer !== 'number') return;
    if (event.type === 'pointerdown') this.pointersDown.add(pointer);
    else this.pointersDown.delete(pointer);
    if (this.pointersDown.size === 0) this.onPointersUp?.();
  };

  /**
   * Parts numbered below `firstLater` are taken over with the rest of the page. With `page`, no
   * step is taken while a press is under way there, so its release is not held up behind one.
   */
  constructor(
    private readonly firstLater: number,
    private readonly page?: EventTarget,
  ) {
    for (const type of pointerEnds) page?.addEventListener(type, this.followPointer, followOptions);
  }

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
   * Once the rest of the page is taken over: lets the waiting parts through, one per task, each
   * behind what the page has more urgent, then calls `done` in a task of its own. Returns the
   * function that calls it off.
   */
  release(done: () => void): () => void {
    let cancel = (): void => {};
    const next = (): void => {
      // A press under way is answered first: nothing is taken over until it has ended, so its
      // release finds the page free.
      if (this.pointersDown.size > 0) {
        this.onPointersUp = () => {
          this.onPointersUp = undefined;
          cancel = inLaterTask(next);
        };
        return;
      }
      // The first still waiting, asked for before or since.
      const [slot] = [...this.waiting.keys()].filter((key) => !this.released.has(key)).sort((a, b) => a - b);
      if (slot === undefined) {
        this.isOver = true;
        this.stopFollowing();
        done();
        return;
      }
      this.released.add(slot);
      this.waiting.get(slot)?.go();
      cancel = inLaterTask(next);
    };
    cancel = inLaterTask(next);
    return () => {
      this.onPointersUp = undefined;
      this.stopFollowing();
      cancel();
    };
  }

  private stopFollowing(): void {
    for (const type of pointerEnds) this.page?.removeEventListener(type, this.followPointer, followOptions);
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
