import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';

export interface BadgeState {
  badgeCount: number;
  updateBadgeCount: (count: number) => void;
}

const BadgeContext = createContext<BadgeState | null>(null);

/** Holds the My Colors badge count for everything nested in it; starts at 0 every launch. */
export function BadgeProvider({ children }: { children?: ReactNode }) {
  const [badgeCount, updateBadgeCount] = useState(0);
  const value = useMemo(() => ({ badgeCount, updateBadgeCount }), [badgeCount]);
  return <BadgeContext.Provider value={value}>{children}</BadgeContext.Provider>;
}

export function useBadge(): BadgeState {
  const state = useContext(BadgeContext);
  if (!state) throw new Error('useBadge must be used inside a BadgeProvider.');
  return state;
}
