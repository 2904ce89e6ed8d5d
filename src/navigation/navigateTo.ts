import { useMemo } from 'react';

import { getDrawerStatusFromState } from '@react-navigation/drawer';
import {
  CommonActions,
  DrawerActions,
  type DrawerNavigationState,
  type NavigationAction,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  StackActions,
  useNavigation,
} from '@react-navigation/native';
import type { StackNavigationEventMap } from '@react-navigation/stack';

import { holdTaps, holdTapsUntilReleased } from '@/platform/tapShield';

import type { AppParamList, AppRouteName, ParamsArgument, SectionParams } from './params';
import { popCount, resolveRouteName, type StackSnapshot } from './resolveRoute';
import { ROOT_ROUTES, type SectionRouteName, type StackRouteName } from './routes';
import { STACK_ANIMATION } from './stackAnimation';

// Every screen opens, closes and resets screens through these helpers, never through the
// toolkit's own `navigate`: a name has to resolve in the caller's stack first and return to an
// existing entry there, which the toolkit's navigate does not do.

/**
 * A navigation handle of a screen, of a drawer section or of the root stack, over the app's route
 * names. Its state is undefined only before its navigator has rendered.
 */
export type AppNavigation = Omit<
  NavigationProp<
    AppParamList,
    AppRouteName,
    string | undefined,
    NavigationState,
    object,
    StackNavigationEventMap
  >,
  'getState'
> & {
  getState(): NavigationState | undefined;
};

type AnyState = NavigationState | PartialState<NavigationState>;

function stateOf(navigation: AppNavigation): AnyState | undefined {
  return navigation.getState();
}

function isRootState(state: AnyState | undefined): boolean {
  return state?.type === 'stack' && (state.routeNames ?? []).includes(ROOT_ROUTES[0]);
}

function snapshotOf(state: AnyState): StackSnapshot {
  return { routeNames: state.routeNames ?? [], entries: state.routes.map((route) => route.name) };
}

function parentOf(navigation: AppNavigation): AppNavigation | undefined {
  return navigation.getParent<AppNavigation | undefined>();
}

/** The handle of the navigator whose state passes the test, the caller's own first. */
function findNavigator(
  navigation: AppNavigation,
  test: (state: AnyState | undefined) => boolean,
): AppNavigation | undefined {
  let current: AppNavigation | undefined = navigation;
  while (current) {
    if (test(stateOf(current))) return current;
    current = parentOf(current);
  }
  return undefined;
}

function rootOf(navigation: AppNavigation): AppNavigation {
  return findNavigator(navigation, isRootState) ?? navigation;
}

/** The drawer's state key, when the caller sits in the drawer or below it. */
function drawerKey(navigation: AppNavigation): string | undefined {
  const drawer = findNavigator(navigation, (state) => state?.type === 'drawer');
  return drawer ? stateOf(drawer)?.key : undefined;
}

function returnOrPush(
  navigation: AppNavigation,
  state: AnyState,
  returnTo: number | null,
  name: string,
  params: object | undefined,
): void {
  if (returnTo === null) {
    navigation.dispatch({ ...StackActions.push(name, params), target: state.key });
    return;
  }
  // `pop: true` returns to the newest entry of the name and replaces its params.
  navigation.dispatch({
    ...CommonActions.navigate(name, params, { pop: true }),
    target: state.key,
  });
}

/**
 * Opens a route by name: in the caller's stack (returning to an existing entry and replacing its
 * params), else by showing the drawer section of that name (its stack unchanged, the params kept
 * on the section route), else in the root stack. A name that none holds changes nothing.
 */
export function navigateTo<Name extends AppRouteName>(
  navigation: AppNavigation,
  name: Name,
  ...[params]: ParamsArgument<Name>
): void {
  const own = stateOf(navigation);
  const callerStack = own?.type === 'stack' ? own : undefined;
  const rootNavigation = rootOf(navigation);
  const rootState = stateOf(rootNavigation);
  if (!rootState) return;
  const decision = resolveRouteName(
    name,
    callerStack ? snapshotOf(callerStack) : null,
    snapshotOf(rootState),
  );
  switch (decision.level) {
    case 'stack':
      if (callerStack) returnOrPush(navigation, callerStack, decision.returnTo, name, params);
      return;
    case 'root':
      returnOrPush(rootNavigation, rootState, decision.returnTo, name, params);
      return;
    case 'drawer': {
      const target = drawerKey(navigation);
      if (target) {
        navigation.dispatch({ ...CommonActions.navigate(decision.section, params), target });
      } else {
        // A root-level caller (the modal) sees no drawer state: return to "Main" and show the
        // section through it.
        rootNavigation.dispatch({
          ...CommonActions.navigate(
            ROOT_ROUTES[0],
            { screen: decision.section, params },
            { pop: true },
          ),
          target: rootState.key,
        });
      }
      return;
    }
    case 'none':
      return;
  }
}

/** Beyond this a leaving screen that reports no end of its closing lets taps through again. */
export const BACK_TAP_HOLD_MAX_MS = 1500;

/**
 * A tap that leaves a screen holds the taps that follow until the screen below is shown (the
 * leaving screen's closing transition has ended), so that the second tap of a double tap does
 * not land on what the screen below shows there. Where the stacks run no transition the screen
 * below is shown at once and no end is reported: the hold is a double tap long, as is that of a
 * back that passes to the drawer, which closes no entry of the caller's stack.
 */
function holdTapsUntilBelowShown(navigation: AppNavigation, closesOwnEntry: boolean): void {
  if (!closesOwnEntry || STACK_ANIMATION === 'none') {
    holdTaps();
    return;
  }
  // The wait for the transition's end stops with the hold, ended by that end or by its limit.
  const release = holdTapsUntilReleased(BACK_TAP_HOLD_MAX_MS, () => unsubscribe());
  const unsubscribe = navigation.addListener('transitionEnd', (event) => {
    if (event.data?.closing) release();
  });
}

function ownStackIndex(navigation: AppNavigation): number {
  const state = stateOf(navigation);
  if (state?.type !== 'stack') return 0;
  return state.index ?? state.routes.length - 1;
}

/**
 * Without a count: the toolkit's back (the top entry closes; at a stack's first entry the request
 * passes to the drawer; in "My Colors" the modal closes). With a count: pop up to n entries of the
 * caller's stack, never its first; nothing happens at the first entry. Either way the taps that
 * follow are held until the screen below is shown.
 */
export function goBack(navigation: AppNavigation, count?: number): void {
  if (count === undefined) {
    if (!navigation.canGoBack()) return;
    holdTapsUntilBelowShown(navigation, ownStackIndex(navigation) > 0);
    navigation.goBack();
    return;
  }
  const state = stateOf(navigation);
  if (state?.type !== 'stack') return;
  const closing = popCount(state.index ?? state.routes.length - 1, count);
  if (closing > 0) {
    holdTapsUntilBelowShown(navigation, true);
    navigation.dispatch({ ...StackActions.pop(closing), target: state.key });
  }
}

/** The caller's top entry gives way to a new entry of the named route. */
export function replaceRoute<Name extends StackRouteName>(
  navigation: AppNavigation,
  name: Name,
  ...[params]: ParamsArgument<Name>
): void {
  const state = stateOf(navigation);
  if (state?.type !== 'stack' || !(state.routeNames ?? []).includes(name)) return;
  navigation.dispatch({ ...StackActions.replace(name, params), target: state.key });
}

/**
 * The caller's stack then holds a new entry of the named route above the stack's first entry,
 * or only the new entry when the first is of that route: a back from the new entry still
 * reaches the stack's first screen (HOME in the home section). A back arrow does this (the
 * project details' one), so the taps that follow are held as for a back; the stack shows the
 * new entry without a closing transition of the caller's.
 */
export function resetStack<Name extends StackRouteName>(
  navigation: AppNavigation,
  name: Name,
  ...[params]: ParamsArgument<Name>
): void {
  const state = stateOf(navigation);
  if (state?.type !== 'stack' || !(state.routeNames ?? []).includes(name)) return;
  holdTapsUntilBelowShown(navigation, false);
  const first = state.routes[0];
  // The first entry keeps its key, so its screen stays as it was.
  const kept =
    first && first.name !== name
      ? [{ key: first.key, name: first.name, params: first.params }]
      : [];
  const routes = [...kept, { name, params }];
  navigation.dispatch({
    ...CommonActions.reset({ index: routes.length - 1, routes }),
    target: state.key,
  });
}

/**
 * Discards every section's stack and shows `section` on its first route, carrying `params` on
 * the section route. The drawer is closed afterwards.
 */
export function resetDrawer(
  navigation: AppNavigation,
  section: SectionRouteName,
  params?: SectionParams,
): void {
  const target = drawerKey(navigation);
  if (!target) return;
  navigation.dispatch({
    ...CommonActions.reset({ index: 0, routes: [{ name: section, params }] }),
    target,
  });
}

export function toggleDrawer(navigation: AppNavigation): void {
  const target = drawerKey(navigation);
  if (target) navigation.dispatch({ ...DrawerActions.toggleDrawer(), target });
}

export function closeDrawer(navigation: AppNavigation): void {
  const target = drawerKey(navigation);
  if (target) navigation.dispatch({ ...DrawerActions.closeDrawer(), target });
}

/** The drawer along the shown screens whose side menu is open, by its state key. */
function openDrawerKey(state: AnyState | undefined): string | undefined {
  let shown = state;
  while (shown) {
    if (
      shown.type === 'drawer' &&
      shown.key &&
      getDrawerStatusFromState(shown as DrawerNavigationState<ParamListBase>) === 'open'
    ) {
      return shown.key;
    }
    const route = shown.routes[shown.index ?? shown.routes.length - 1];
    shown = route?.state as AnyState | undefined;
  }
  return undefined;
}

/** The part of the navigation container that a back press uses. */
export interface ShownNavigation {
  isReady(): boolean;
  getRootState(): AnyState | undefined;
  canGoBack(): boolean;
  goBack(): void;
  dispatch(action: NavigationAction): void;
}

/**
 * What a back press does in the state shown, as a device's back key does: an open side menu
 * closes, and nothing else moves; otherwise the shown screen goes back. Null when nothing can.
 * The step is chosen before it runs: a menu that has closed meanwhile is not closed again, nor
 * is anything taken back in its place.
 */
export function backStep(container: ShownNavigation): (() => void) | null {
  if (!container.isReady()) return null;
  const drawer = openDrawerKey(container.getRootState());
  if (drawer) {
    return () => {
      if (openDrawerKey(container.getRootState()) === drawer) {
        container.dispatch({ ...DrawerActions.closeDrawer(), target: drawer });
      }
    };
  }
  return container.canGoBack() ? () => container.goBack() : null;
}

export interface AppNavigator {
  navigateTo<Name extends AppRouteName>(name: Name, ...params: ParamsArgument<Name>): void;
  goBack(count?: number): void;
  replace<Name extends StackRouteName>(name: Name, ...params: ParamsArgument<Name>): void;
  /** `pushRoute`: a new entry on top, also where the stack holds one of that name. */
  push<Name extends AppRouteName>(name: Name, ...params: ParamsArgument<Name>): void;
  resetStack<Name extends StackRouteName>(name: Name, ...params: ParamsArgument<Name>): void;
  resetDrawer(section: SectionRouteName, params?: SectionParams): void;
  toggleDrawer(): void;
  closeDrawer(): void;
  /** The underlying handle, for focus listeners and the like. */
  navigation: AppNavigation;
}

/** The helpers above bound to the calling component's navigation handle. */
export function useAppNavigation(): AppNavigator {
  const navigation = useNavigation<AppNavigation>();
  return useMemo(
    () => ({
      navigateTo: (name, ...params) => navigateTo(navigation, name, ...params),
      goBack: (count) => goBack(navigation, count),
      replace: (name, ...params) => replaceRoute(navigation, name, ...params),
      push: (name, ...params) => pushRoute(navigation, name, ...params),
      resetStack: (name, ...params) => resetStack(navigation, name, ...params),
      resetDrawer: (section, params) => resetDrawer(navigation, section, params),
      toggleDrawer: () => toggleDrawer(navigation),
      closeDrawer: () => closeDrawer(navigation),
      navigation,
    }),
    [navigation],
  );
}

/**
 * Opens a new entry of the route on top of the caller's stack, also when the stack holds one of
 * that name already (`navigateTo` would return to it, closing the entries above); a name that the
 * caller's stack lacks resolves as `navigateTo` resolves it.
 */
export function pushRoute<Name extends AppRouteName>(
  navigation: AppNavigation,
  name: Name,
  ...params: ParamsArgument<Name>
): void {
  const own = stateOf(navigation);
  if (own?.type === 'stack' && (own.routeNames ?? []).includes(name)) {
    returnOrPush(navigation, own, null, name, params[0]);
    return;
  }
  navigateTo(navigation, name, ...params);
}
