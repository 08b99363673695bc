import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { useOwned } from './owned';

/** Names a value that a view provides to the views below it. */
export interface Token<T> {
  readonly name: string;
  /** Type carrier only; never set. */
  readonly __type?: (value: T) => T;
}

export function createToken<T>(name: string): Token<T> {
  return { name };
}

/** What a view can find above itself: the values its ancestors provide, by token. */
export interface ViewContext {
  lookup<T>(token: Token<T>): T;
  maybeLookup<T>(token: Token<T>): T | undefined;
}

interface ScopeNode extends ViewContext {
  readonly token?: Token<unknown>;
  readonly value?: unknown;
  readonly parent?: ScopeNode;
  /** Whether the node provides its value yet; a node without it always does. */
  readonly ready?: () => boolean;
}

const provides = (node: ScopeNode, wanted: Token<unknown>): boolean => node.token === wanted && (node.ready === undefined || node.ready());

function makeNode(parent: ScopeNode | undefined, token?: Token<unknown>, value?: unknown): ScopeNode {
  const node: ScopeNode = {
    token,
    value,
    parent,
    maybeLookup<T>(wanted: Token<T>): T | undefined {
      for (let n: ScopeNode | undefined = node; n; n = n.parent) {
        if (provides(n, wanted as Token<unknown>)) return n.value as T;
      }
      return undefined;
    },
    lookup<T>(wanted: Token<T>): T {
      for (let n: ScopeNode | undefined = node; n; n = n.parent) {
        if (provides(n, wanted as Token<unknown>)) return n.value as T;
      }
      throw new Error(`No ${wanted.name} provided above this view`);
    },
  };
  return node;
}

const rootNode = makeNode(undefined);
const ScopeContext = createContext<ScopeNode>(rootNode);

/** Provides a fixed value under a token. */
export function Provide<T>(props: { token: Token<T>; value: T; children?: ReactNode }): ReactNode {
  const parent = useContext(ScopeContext);
  const node = useMemo(() => makeNode(parent, props.token as Token<unknown>, props.value), [parent, props.token, props.value]);
  return <ScopeContext.Provider value={node}>{props.children}</ScopeContext.Provider>;
}

/**
 * Provides `value` under `token` once it is there; until then the views below see only what is
 * provided above. When the value arrives the views below keep the same context, so only the
 * views that the provider's parent draws again are drawn; a value replaced by another gives them
 * a new context, as `Provide` does.
 */
export function ProvideWhenReady<T>(props: { token: Token<T>; value: T | undefined; children?: ReactNode }): ReactNode {
  const parent = useContext(ScopeContext);
  const [late] = useState(() => new LateValue<T>());
  // Lookups made while this provider's children render read it, so it is taken in render.
  const generation = late.take(props.value);
  const node = useMemo(() => makeLateNode(parent, props.token as Token<unknown>, late, generation), [parent, props.token, late, generation]);
  return <ScopeContext.Provider value={node}>{props.children}</ScopeContext.Provider>;
}

/** The value a late provider holds now, and how many times a value it held was replaced. */
class LateValue<T> {
  private current: T | undefined;
  private replaced = 0;

  /** Takes the value of a render; answers the generation it belongs to. */
  take(value: T | undefined): number {
    if (this.current !== undefined && value !== this.current) this.replaced++;
    this.current = value;
    return this.replaced;
  }

  /** The value while it is of `generation`. */
  readIn(generation: number): T | undefined {
    return generation === this.replaced ? this.current : undefined;
  }
}

function makeLateNode<T>(parent: ScopeNode, token: Token<unknown>, late: LateValue<T>, generation: number): ScopeNode {
  return Object.defineProperties(makeNode(parent, token), {
    value: { get: () => late.readIn(generation) },
    ready: { value: () => late.readIn(generation) !== undefined },
  });
}

/**
 * Provides a value that this provider owns (state holders are provided this way): made when the
 * provider first renders, disposed once when it leaves the tree, and made anew when it is mounted
 * again. The callbacks of later renders are not used, so an inline `dispose` never closes the
 * live value.
 */
export function ProvideOwned<T>(props: {
  token: Token<T>;
  create: () => T;
  dispose?: (value: T) => void;
  children?: ReactNode;
}): ReactNode {
  const value = useOwned(props.create, props.dispose ?? noDispose);
  return (
    <Provide token={props.token} value={value}>
      {props.children}
    </Provide>
  );
}

function noDispose(): void {}

/** The view context of the calling component. */
export function useViewContext(): ViewContext {
  return useContext(ScopeContext);
}

export function useLookup<T>(token: Token<T>): T {
  return useContext(ScopeContext).lookup(token);
}

export function useMaybeLookup<T>(token: Token<T>): T | undefined {
  return useContext(ScopeContext).maybeLookup(token);
}
