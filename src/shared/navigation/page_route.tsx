import { CommonActions, StackActions } from '@react-navigation/native';
import { useEffect, useState, type ReactElement } from 'react';

import { navigationRef } from './navigation_ref';

// Pages built by the caller (a screen with its arguments), shown on the root stack without each
// needing a route of its own. Only a number travels in the route's params.

export const PAGE_ROUTE = 'Page';

const pages = new Map<number, ReactElement>();
let nextPageId = 1;

function register(page: ReactElement): number {
  const id = nextPageId++;
  pages.set(id, page);
  return id;
}

interface PageRouteParams {
  pageId?: number;
  fullScreenDialog?: boolean;
}

/** The root stack's screen for pages. */
export function PageRouteScreen({ route }: { route: { params?: PageRouteParams } }) {
  const id = route.params?.pageId ?? 0;
  const [page] = useState(() => pages.get(id));
  useEffect(() => () => void pages.delete(id), [id]);
  return page ?? null;
}

/** How the root stack presents a page: a full-screen dialog comes up from below and covers all. */
export function pageRouteOptions({ route }: { route: { params?: object } }) {
  return (route.params as PageRouteParams | undefined)?.fullScreenDialog
    ? { presentation: 'fullScreenModal' as const, animation: 'slide_from_bottom' as const }
    : {};
}

/** Pushes a page on top of the root stack. False when the navigator is not ready. */
export function pushPage(page: ReactElement, options: { fullScreenDialog?: boolean } = {}): boolean {
  if (!navigationRef.isReady()) return false;
  const params: PageRouteParams = { pageId: register(page) };
  if (options.fullScreenDialog) params.fullScreenDialog = true;
  navigationRef.dispatch(StackActions.push(PAGE_ROUTE, params));
  return true;
}

/** Replaces the page on top of the root stack with `page`. False when the navigator is not ready. */
export function replacePage(page: ReactElement, options: { fullScreenDialog?: boolean } = {}): boolean {
  if (!navigationRef.isReady()) return false;
  const params: PageRouteParams = { pageId: register(page) };
  if (options.fullScreenDialog) params.fullScreenDialog = true;
  navigationRef.dispatch(StackActions.replace(PAGE_ROUTE, params));
  return true;
}

/** Replaces the whole root stack with one page: none of the earlier routes remains. */
export function replaceStackWithPage(page: ReactElement): boolean {
  if (!navigationRef.isReady()) return false;
  navigationRef.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: PAGE_ROUTE, params: { pageId: register(page) } }] }),
  );
  return true;
}
