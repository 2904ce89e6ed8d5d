import { isRootRoute, isSectionRoute, type SectionRouteName } from './routes';

/** What a stack holds: the names it can show and the names of its entries, bottom first. */
export interface StackSnapshot {
  routeNames: readonly string[];
  entries: readonly string[];
}

export type RouteDecision =
  /** In the caller's stack: return to the entry at `returnTo`, or push when it is null. */
  | { level: 'stack'; returnTo: number | null }
  /** Show this drawer section; its stack stays as it was. */
  | { level: 'drawer'; section: SectionRouteName }
  /** In the root stack: return to the entry at `returnTo`, or push when it is null. */
  | { level: 'root'; returnTo: number | null }
  | { level: 'none' };

function newestEntry(stack: StackSnapshot, name: string): number | null {
  const index = stack.entries.lastIndexOf(name);
  return index === -1 ? null : index;
}

/**
 * Where a route name asked for by a screen resolves: the caller's own stack first, then the
 * drawer's sections, then the root stack. `callerStack` is null for callers that sit in no
 * section stack (the drawer's header buttons).
 */
export function resolveRouteName(
  name: string,
  callerStack: StackSnapshot | null,
  rootStack: StackSnapshot,
): RouteDecision {
  if (callerStack?.routeNames.includes(name)) {
    return { level: 'stack', returnTo: newestEntry(callerStack, name) };
  }
  if (isSectionRoute(name)) return { level: 'drawer', section: name };
  if (isRootRoute(name) && rootStack.routeNames.includes(name)) {
    return { level: 'root', returnTo: newestEntry(rootStack, name) };
  }
  return { level: 'none' };
}

/** How many entries pop n closes from a stack whose top entry is at `topIndex`: never the first. */
export function popCount(topIndex: number, count: number): number {
  if (!Number.isFinite(count) || count < 1) return 0;
  return Math.min(Math.floor(count), Math.max(topIndex, 0));
}
