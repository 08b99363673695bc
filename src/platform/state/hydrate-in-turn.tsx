import { Suspense, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { endMarkupPass, inMarkupPass, MarkupPassContext, queueTurn, type MarkupPass } from './hydrated';

/** A markup pass that begins when its turn has come. */
interface WaitingPass extends MarkupPass {
  readonly turn?: Promise<void>;
  came: boolean;
}

function waitingPass(inMarkup: boolean): WaitingPass {
  if (!inMarkup) return { current: false, came: true };
  const pass: { -readonly [K in keyof WaitingPass]: WaitingPass[K] } = { current: true, came: false };
  // The boundary waits for this one, so the pass knows its turn has come when the boundary
  // draws its children again.
  pass.turn = queueTurn().then(() => {
    pass.came = true;
  });
  return pass;
}

/**
 * Its children, while their markup is being hydrated, wait their turn as one view in a boundary
 * of their own, as with `useHydrateInTurn`: the markup stays on screen as it is. When their turn
 * comes they are hydrated on that markup, and the views among them that wait their turn queue
 * theirs then, behind the turns already queued. Children drawn afresh, then or later, wait for
 * nothing; at build time and in a fresh render it changes nothing.
 */
export function HydrateInTurn(props: { children: ReactNode }): ReactNode {
  const outer = useContext(MarkupPassContext);
  // This view itself never waits, so it keeps the pass while its children do.
  const [pass] = useState(() => waitingPass(inMarkupPass(outer)));
  return (
    <Suspense fallback={null}>
      <WhenTurnCame pass={pass}>{props.children}</WhenTurnCame>
    </Suspense>
  );
}

function WhenTurnCame(props: { pass: WaitingPass; children: ReactNode }): ReactNode {
  const { pass } = props;
  useLayoutEffect(() => endMarkupPass(pass), [pass]);
  // The view layer's protocol for a view that is not ready yet: it throws the promise it waits for.
  // eslint-disable-next-line @typescript-eslint/only-throw-error
  if (!pass.came) throw pass.turn;
  return <MarkupPassContext.Provider value={pass}>{props.children}</MarkupPassContext.Provider>;
}
