import { createContext, Suspense, useContext, type ReactElement } from 'react';

/**
 * The take-over of the prerendered first frame, and the later turn of its parts that take no
 * tap: that turn comes in a task of its own after the take-over's.
 */
export class TakeOverTurn {
  private takingOver = false;
  readonly coming: Promise<void>;

  /** `schedule` runs its function in a later task. */
  constructor(schedule: (run: () => void) => void) {
    this.coming = new Promise((resolve) => schedule(resolve));
  }

  /** Runs the root's first render (`render`, synchronous); the parts drawn in it wait. */
  takeOver(render: () => void): void {
    this.takingOver = true;
    try {
      render();
    } finally {
      this.takingOver = false;
    }
  }

  get waiting(): boolean {
    return this.takingOver;
  }
}

/** Given to the root that takes the prerendered frame over. */
export const TakeOverTurnContext = createContext<TakeOverTurn | null>(null);

function WaitForTurn({ children }: { readonly children: ReactElement }) {
  const turn = useContext(TakeOverTurnContext);
  // Suspended in the take-over, the part keeps its prerendered element on screen and is taken
  // over when the turn comes. Anything drawn after the take-over is drawn at once.
  // eslint-disable-next-line @typescript-eslint/only-throw-error -- how a part tells Suspense to wait
  if (turn?.waiting) throw turn.coming;
  return children;
}

/**
 * A part of the page that takes no tap, taken over in a task of its own after the first render
 * of a prerendered frame, the longest task a first tap can meet. Drawn at once anywhere else.
 * `children` draws exactly one element: a part suspended in a take-over keeps one.
 */
export function TakenOverLater({ children }: { readonly children: ReactElement }) {
  return (
    <Suspense fallback={null}>
      <WaitForTurn>{children}</WaitForTurn>
    </Suspense>
  );
}
