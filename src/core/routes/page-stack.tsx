import { Box } from '@mui/material';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  useLocation,
  useNavigate,
  useNavigationType,
  useRoutes,
  type Location,
  type NavigationType,
  type RouteObject,
} from 'react-router';

import { authNotifierProvider } from '../../auth/auth-notifier';
import type { AuthState } from '../../auth/auth-state';
import { backButton, startBackButton } from '../platform/back-button';
import { useContainer, useWatch } from '../provider';
import { QuelmarOverlayHost } from '../widgets/overlay/quelmar-overlay-host';
import { quelmarOverlayProvider } from '../widgets/overlay/quelmar-overlay-notifier';
import {
  PageContext,
  QuelmarNavigatorContext,
  RoutePageBuilderContext,
  type NamedRouteCall,
  type QuelmarNavigator,
} from '../navigation/quelmar-navigator';
import { ROUTE_NAMES, type RouteName } from '../navigation/route-names';
import { StartPageInstead } from '../navigation/start-page-instead';
import { generateRoute, RouteArgumentError } from './route-table';

/**
 * What a page opened in this run keeps in memory, by its navigation id: how to build it (with its
 * captured argument) and whom to tell the value it is closed with. Arguments never go into the address
 * or the history entry; the entry holds only the id.
 */
interface PageMemory {
  readonly build: () => ReactElement;
  readonly settle: (result: unknown) => void;
  /** The value `pop` closes it with, answered once the page has left the stack. */
  result?: unknown;
}

interface PageState {
  readonly quelmarPage?: string;
  /** Opened while somebody was signed in: the entry belongs to that session. */
  readonly inSession?: true;
}

const PageMemoryContext = createContext<Map<string, PageMemory>>(new Map());

let lastPageId = 0;
const newPageId = () => `p${Date.now().toString(36)}-${++lastPageId}`;

function pageIdOf(location: Location): string | undefined {
  const state = location.state as PageState | null;
  return typeof state?.quelmarPage === 'string' ? state.quelmarPage : undefined;
}

/** Signed out for good: the login (or the introduction tour) shows, not the start-up's blank wait. */
const isSignedOut = (auth: AuthState) => auth.kind === 'unauthenticated' || auth.kind === 'failure';

/**
 * Whether the entry is a page of a session (opened, or shown, while somebody was signed in), other than
 * the start page itself: the start page is the home gate, which shows the login once nobody is signed in.
 */
function isSessionPage(location: Location, seenInSession: ReadonlySet<string>): boolean {
  const state = location.state as PageState | null;
  if (location.pathname === '/' && pageIdOf(location) === undefined) return false;
  return state?.inSession === true || seenInSession.has(location.key);
}

const sameKeys = (a: readonly Location[], b: readonly Location[]) =>
  a.length === b.length && a.every((location, i) => location.key === b[i]!.key);

/** The stack after the router moved to `location`: a push adds a page, a pop goes back to one. */
export function nextStack(stack: readonly Location[], location: Location, type: NavigationType): Location[] {
  if (type === 'PUSH') return [...stack, location];
  if (type === 'REPLACE') return [...stack.slice(0, -1), location];
  const i = stack.findIndex((l) => l.key === location.key);
  // Back to a page of the stack; an entry this run never showed (forward, or after a reload) starts anew.
  return i >= 0 ? stack.slice(0, i + 1) : [location];
}

const buildPage: NamedRouteCall<ReactElement> = (name: RouteName, argument?: unknown) =>
  generateRoute(name, argument).build();

/** One route per name, matched with its letter case; everything else is the start page. */
const routeObjects: RouteObject[] = [
  ...ROUTE_NAMES.map((name) => ({ path: name, caseSensitive: true, element: <NamedPage name={name} /> })),
  { path: '*', element: <NamedPage name={null} /> },
];

/**
 * A page of the stack. Opened in this run, it is the page built when it was opened; reached through the
 * address alone (a reload, a typed link), it is the name's page without argument. An address the table
 * does not know, or a name that cannot be opened without its argument, gives way to the start page,
 * whose address it takes.
 */
function NamedPage({ name }: { name: RouteName | null }) {
  const location = useLocation();
  const memory = useContext(PageMemoryContext);
  const [page] = useState(() => {
    const remembered = memory.get(pageIdOf(location) ?? '');
    if (remembered) return remembered.build();
    if (name === null) return <StartPageInstead />;
    try {
      return generateRoute(name, undefined).build();
    } catch (error) {
      if (error instanceof RouteArgumentError) return <StartPageInstead />;
      throw error;
    }
  });
  return page;
}

function StackPage({
  location,
  isTop,
  showStartPage,
}: {
  location: Location;
  isTop: boolean;
  showStartPage: () => void;
}) {
  const element = useRoutes(routeObjects, location);
  const info = useMemo(
    () => ({ isTop, id: pageIdOf(location) ?? location.key, showStartPage }),
    [isTop, location, showStartPage],
  );
  return (
    <PageContext.Provider value={info}>
      {/* A page below the top one stays laid out, only unseen and inert: a box taken out of the layout
          would lose its scroll offsets, and going back must show the lists where they were. */}
      <Box
        aria-hidden={!isTop}
        inert={!isTop}
        data-page={location.pathname}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          visibility: isTop ? 'visible' : 'hidden',
        }}
      >
        {element}
      </Box>
    </PageContext.Provider>
  );
}

/**
 * The app's page stack over the router's history. Pages below the top one stay mounted (hidden), so
 * that going back shows them as they were and the shell below keeps its state and subscriptions.
 */
export function AppPageStack() {
  const location = useLocation();
  const navigationType = useNavigationType();
  const navigate = useNavigate();
  const container = useContainer();
  const [memory] = useState(() => new Map<string, PageMemory>());
  const [stack, setStack] = useState<Location[]>(() => [location]);
  const auth = useWatch(authNotifierProvider);
  // The entries shown while somebody was signed in. Once the session has ended, none of its pages shows
  // again: they leave the stack, and the browser's back to one of them lands on the start page instead.
  const [seenInSession] = useState(() => new Set<string>());
  const signedOut = isSignedOut(auth);
  // The top page the app itself closes (`pop`): the history back it makes is no back action to ask about.
  const leavingRef = useRef<string | null>(null);
  // Set while the back handlers answer a history back: a `pop` then only marks the top page to go, as
  // the history has gone back already.
  const askingRef = useRef<{ popped: boolean } | null>(null);
  const askedForRef = useRef<string | null>(null);

  let pages = stack;
  // A history back that the app did not make (the browser's back button, the WebView's back key without
  // the App plugin) to a page of the stack: the top page stays until the back handlers have answered, so
  // that a form that asks before its entries are lost asks here too.
  let heldBack = false;
  const top = stack[stack.length - 1];
  if (top?.key !== location.key) {
    const target = navigationType === 'POP' ? stack.findIndex((l) => l.key === location.key) : -1;
    heldBack = target >= 0 && leavingRef.current !== top?.key;
    if (!heldBack) pages = nextStack(stack, location, navigationType);
  }
  if (auth.kind === 'authenticated') {
    for (const page of pages) seenInSession.add(page.key);
  } else if (signedOut) {
    const kept = pages.filter((page) => !isSessionPage(page, seenInSession));
    if (kept.length !== pages.length) pages = sameKeys(kept, stack) ? stack : kept;
  }
  if (pages !== stack) setStack(pages);
  // The address still names a page of the ended session: it is replaced by the start page just below,
  // and nothing is drawn until then.
  const endedPageOnTop = !heldBack && pages[pages.length - 1]?.key !== location.key;
  useEffect(() => {
    if (endedPageOnTop) void navigate('/', { replace: true });
  }, [endedPageOnTop, location, navigate]);
  useLayoutEffect(() => {
    if (!heldBack) {
      askedForRef.current = null;
      return;
    }
    if (askedForRef.current === location.key) return; // asked already; the history is going forward again
    askedForRef.current = location.key;
    const asking = { popped: false };
    askingRef.current = asking;
    let took = false;
    try {
      took = backButton.askHandlers();
    } finally {
      askingRef.current = null;
    }
    if (took && !asking.popped) {
      // A handler kept the page (it asks, or it closed a dialog): the history goes forward to its entry.
      const target = stack.findIndex((l) => l.key === location.key);
      void navigate(stack.length - 1 - target);
    } else {
      setStack((current) => nextStack(current, location, navigationType));
    }
  }, [heldBack, location, navigate, navigationType, stack]);
  const pagesRef = useRef(pages);
  useEffect(() => {
    pagesRef.current = pages;
    if (leavingRef.current !== null && !pages.some((page) => page.key === leavingRef.current)) {
      leavingRef.current = null;
    }
    // Pages that left the stack answer the value they were popped with; those that left without one
    // (the back key, the browser's back button) answer none. Only now, after the router has gone back,
    // may an opener that awaits the result open the next page: a page opened before the browser's
    // asynchronous back would be the one that back removes.
    const open = new Set(pages.map(pageIdOf));
    for (const [id, page] of memory) {
      if (!open.has(id)) {
        memory.delete(id);
        page.settle(page.result);
      }
    }
  }, [pages, memory]);

  const open = useCallback(
    (address: string | null, build: () => ReactElement, replace = false): Promise<unknown> => {
      const id = newPageId();
      return new Promise<unknown>((resolve) => {
        let settled = false;
        memory.set(id, {
          build,
          settle: (result) => {
            if (settled) return;
            settled = true;
            resolve(result);
          },
        });
        const state: PageState =
          container.read(authNotifierProvider).kind === 'authenticated'
            ? { quelmarPage: id, inSession: true }
            : { quelmarPage: id };
        // A page without a name keeps the address of the page it covers.
        void navigate(address ?? pagesRef.current[pagesRef.current.length - 1]!.pathname, { state, replace });
      });
    },
    [container, memory, navigate],
  );
  const showStartPage = useCallback(() => void navigate('/', { replace: true }), [navigate]);
  const navigator = useMemo<QuelmarNavigator>(() => {
    const canPop = () => pagesRef.current.length > 1;
    return {
      navigateTo: (routeName: RouteName, argument?: unknown) => {
        // Resolved first: a wrong argument throws here and nothing is opened.
        const route = generateRoute(routeName, argument);
        return open(routeName, route.build);
      },
      push(page) {
        return open(null, page);
      },
      replace(page) {
        return open(null, page, true);
      },
      pop(result) {
        const current = pagesRef.current;
        if (current.length <= 1) return;
        const top = current[current.length - 1]!;
        const page = memory.get(pageIdOf(top) ?? '');
        // The first value a page is popped with is the one it answers.
        if (page && page.result === undefined) page.result = result;
        if (askingRef.current) {
          askingRef.current.popped = true;
          return;
        }
        leavingRef.current = top.key;
        void navigate(-1);
      },
      canPop,
    };
  }, [memory, navigate, open]);

  useEffect(() => {
    const stopPlatform = startBackButton(backButton);
    const removeDefault = backButton.setDefaultAction(() => {
      if (!navigator.canPop()) return false;
      navigator.pop();
      return true;
    });
    // Open dialogs and sheets take the back action before any page: the top dialog closes when a tap
    // beside it would close it too (a dialog that insists on an answer keeps the back action), else the
    // sheet closes. A sheet hidden under a page pushed over its own is that page's no more: the page on top
    // takes the back action.
    const removeOverlay = backButton.register('overlay', () => {
      const overlay = container.read(quelmarOverlayProvider.notifier);
      const top = overlay.state.dialogs.filter((d) => d.open).at(-1);
      if (top) {
        if (top.options.barrierDismissible) overlay.closeDialog(top.id);
        return true;
      }
      const sheet = overlay.state.sheets.find((s) => s.open && s.hidden !== true);
      if (sheet) {
        overlay.closeBottomsheet(sheet.id);
        return true;
      }
      return false;
    });
    return () => {
      removeOverlay();
      removeDefault();
      stopPlatform();
    };
  }, [container, navigator]);

  return (
    <QuelmarNavigatorContext.Provider value={navigator}>
      <RoutePageBuilderContext.Provider value={buildPage}>
        <PageMemoryContext.Provider value={memory}>
          <Box sx={{ position: 'relative', height: '100%', width: '100%', overflow: 'hidden' }}>
            {pages.map((page, i) => (
              <StackPage
                key={page.key}
                location={page}
                isTop={i === pages.length - 1}
                showStartPage={showStartPage}
              />
            ))}
          </Box>
          <QuelmarOverlayHost />
        </PageMemoryContext.Provider>
      </RoutePageBuilderContext.Provider>
    </QuelmarNavigatorContext.Provider>
  );
}
