import {
  memo,
  startTransition,
  Suspense,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { Lifecycle } from '../../platform/lifecycle/definitions';
import { afterNextFrame } from '../../shared/afterFrame';
import { attachLayerHost } from '../../platform/layerHost';
import { useWorkAhead } from '../../shared/ahead/workAhead';
import {
  NavigatorContext,
  PageKeyContext,
  PageOnTopContext,
  PageShownContext,
} from '../../shared/navigator';
import { StateHolder } from '../../shared/stateHolder';
import { useHolderState } from '../../shared/useHolder';
import { ErrorBoundary } from '../errorBoundary';
import { followFocus } from './pageFocus';
import type { HistoryPort } from './historyPort';
import type { NavigatorKey } from './navigatorKey';
import { StackNavigator } from './stackNavigator';
import type { RouteTable, StackPage } from './stackPage';

export interface StackNavigatorViewProps {
  navigatorKey: NavigatorKey;
  routes: RouteTable;
  initialRoute: string;
  history: HistoryPort;
  lifecycle: Lifecycle;
  onRouteChange: (from: string | null, to: string) => void;
  /** Where a render error of a page ends (the crash reporter). */
  onRenderError: (error: unknown) => void;
}

/** Draws the stack: every page stays mounted, only the top one is shown and reachable. */
export function StackNavigatorView(props: StackNavigatorViewProps) {
  const { navigatorKey, lifecycle, onRenderError } = props;
  const [navigator] = useState(
    () =>
      new StackNavigator({
        routes: props.routes,
        initialRoute: props.initialRoute,
        history: props.history,
        exitApp: () => lifecycle.exitApp(),
        onRouteChange: props.onRouteChange,
      }),
  );
  useLayoutEffect(() => navigatorKey.attach(navigator), [navigatorKey, navigator]);
  useEffect(() => navigator.connect(), [navigator]);
  useEffect(() => lifecycle.onBack(() => navigator.handleSystemBack()), [lifecycle, navigator]);
  useEffect(
    () => lifecycle.onAddressOpened((address) => navigator.openAddress(address)),
    [lifecycle, navigator],
  );
  useEffect(() => attachLayerHost((close) => navigator.openLayer(close)), [navigator]);
  const work = useWorkAhead();
  useEffect(() => work.followLayers(navigator.holder), [work, navigator]);
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      // A dialog that handles Escape itself stops it on its way here.
      if (event.key === 'Escape' && !event.defaultPrevented && navigator.handleEscape()) {
        event.preventDefault();
      }
    };
    const mark = (event: PointerEvent) => ({
      x: event.clientX,
      y: event.clientY,
      time: event.timeStamp,
    });
    const onPointerDown = (event: PointerEvent) => navigator.taps.pointerDown(mark(event));
    const onPointerUp = (event: PointerEvent) => navigator.taps.pointerUp(mark(event));
    const listening = { capture: true, passive: true };
    window.addEventListener('keydown', onKeyDown);
    window.addEventListener('pointerdown', onPointerDown, listening);
    window.addEventListener('pointerup', onPointerUp, listening);
    return () => {
      window.removeEventListener('keydown', onKeyDown);
      window.removeEventListener('pointerdown', onPointerDown, listening);
      window.removeEventListener('pointerup', onPointerUp, listening);
    };
  }, [navigator]);
  const state = useHolderState(navigator.holder);
  const unbuilt = useOpenedBelowLater(state.pages);
  const unseen = useNeverOnTop(state.pages);
  // Built ahead in the background: React renders a deferred value in slices it can interrupt.
  const prepared = useDeferredValue(useHolderState(navigator.ahead.holder));
  const leaving = useLeavingPages(state.pages);
  const stack = new Map(state.pages.map((page, index) => [page.key, index]));
  const offStack = [...prepared, ...leaving].filter((page) => !stack.has(page.key));
  // In the order they were made, which is the order they are drawn in: a prepared page that is
  // shown then stays where it is in the document, as moving it would make the browser style and
  // lay it out again.
  const ordered = [...state.pages, ...offStack].sort((a, b) => a.made - b.made);
  const top = state.pages.at(-1);
  const placeOf = (page: StackPage): PagePlace => {
    if (!stack.has(page.key)) return leaving.includes(page) ? 'leaving' : 'prepared';
    if (page === top) return 'top';
    // A page made after the top one (a page built ahead, opened from further up) would be drawn
    // over it. One opened under the top at the launch has never been seen: drawing it under the
    // page that covers it is paint for nothing, and its images are taken for the page's largest.
    return (top !== undefined && page.made > top.made) || unseen.has(page.key) ? 'hidden' : 'below';
  };
  return (
    <NavigatorContext.Provider value={navigator}>
      {ordered.map((page) => (
        <PageLayer
          key={page.key}
          page={page}
          place={placeOf(page)}
          pushed={stack.get(page.key) !== 0}
          built={page === top || !unbuilt.has(page.key)}
          onRenderError={onRenderError}
        />
      ))}
      {state.modals.map((modal) => (
        <ErrorBoundary key={modal.key} onError={onRenderError}>
          {modal.render(() => navigator.closeModal(modal.key))}
        </ErrorBoundary>
      ))}
    </NavigatorContext.Provider>
  );
}

/**
 * The pages that the app opened under the top one (on an address deep in it), which are built once
 * the top one has been drawn, as work ahead: the first view is the top page's alone, and what it
 * shows comes first. Gives the keys of those not built yet.
 */
function useOpenedBelowLater(pages: readonly StackPage[]): ReadonlySet<string> {
  const [opened] = useState(() => new Set(pages.slice(0, -1).map((page) => page.key)));
  const [built, setBuilt] = useState(opened.size === 0);
  const work = useWorkAhead();
  useEffect(() => {
    if (built) return;
    return work.offer({ run: () => startTransition(() => setBuilt(true)) });
  }, [work, built]);
  return built ? NONE : opened;
}

const NONE: ReadonlySet<string> = new Set();

/** The keys of the pages opened under the top one at the launch that have not been on top yet. */
function useNeverOnTop(pages: readonly StackPage[]): ReadonlySet<string> {
  const [unseen, setUnseen] = useState(() => new Set(pages.slice(0, -1).map((page) => page.key)));
  const top = pages.at(-1);
  if (top !== undefined && unseen.has(top.key)) {
    setUnseen(new Set([...unseen].filter((key) => key !== top.key)));
  }
  return unseen;
}

/**
 * On top of the stack; below it, drawn under the top page or, made after it or never seen yet,
 * hidden; built ahead
 * and not on it yet; or just taken off it.
 */
type PagePlace = 'top' | 'below' | 'hidden' | 'prepared' | 'leaving';

/** The attribute that names the layer's page: one off the stack is not taken for a page on it. */
const PAGE_MARK: Readonly<Record<PagePlace, string>> = {
  top: 'data-page',
  below: 'data-page',
  hidden: 'data-page',
  prepared: 'data-prepared-page',
  leaving: 'data-leaving-page',
};

/**
 * How each place draws its layer. A page below the top one stays drawn under it, opaque as every
 * page is: hiding it and showing it again had the browser style and paint that whole screen anew
 * in each tap. A page leaving is out of the layout at once, as it is about to be taken apart.
 */
const LAYER_LOOK: Readonly<Record<PagePlace, CSSProperties>> = {
  top: {},
  below: {},
  hidden: { visibility: 'hidden' },
  prepared: { visibility: 'hidden' },
  leaving: { display: 'none' },
};

/**
 * Pages just taken off the stack, kept out of sight until the frame after: taking a whole screen
 * apart was most of a back tap's own work, and the page below can be shown without waiting
 * for it.
 */
function useLeavingPages(pages: readonly StackPage[]): readonly StackPage[] {
  const [seen, setSeen] = useState(pages);
  const [leaving, setLeaving] = useState<readonly StackPage[]>([]);
  if (seen !== pages) {
    setSeen(pages);
    const gone = seen.filter((page) => !pages.includes(page));
    if (gone.length > 0) setLeaving((before) => [...before, ...gone]);
  }
  useEffect(() => {
    if (leaving.length === 0) return;
    let cancelled = false;
    afterNextFrame(() => {
      if (!cancelled) startTransition(() => setLeaving([]));
    });
    return () => {
      cancelled = true;
    };
  }, [leaving]);
  return leaving;
}

/**
 * Whether the layer is inert. A page built ahead is out of reach already, hidden as it is. A page
 * going under turns inert a frame late: that restyles its whole tree, the tap's frame has the page
 * on top to draw, and that page covers it meanwhile.
 */
function useLayerInert(place: PagePlace): boolean {
  const wanted = place !== 'top' && place !== 'prepared';
  const [settled, setSettled] = useState(wanted);
  if (settled && !wanted) setSettled(false);
  useEffect(() => {
    if (!wanted || settled) return;
    let cancelled = false;
    afterNextFrame(() => {
      if (!cancelled) setSettled(true);
    });
    return () => {
      cancelled = true;
    };
  }, [wanted, settled]);
  return wanted && (settled || place === 'leaving');
}

interface PageLayerProps {
  page: StackPage;
  place: PagePlace;
  /** Opened over another page (not the first one): its heading takes the focus. */
  pushed: boolean;
  /** False for a page under the top one whose build waits (it is not seen). */
  built: boolean;
  onRenderError: (error: unknown) => void;
}

/**
 * One page, its own scroll container. Below the top it is kept, with its state and scroll
 * position, out of reach of the keyboard and assistive technology (display: none would throw the
 * scroll position away). Not content-visibility: Chromium can leave a page that was skipped that
 * way blank after it is shown again.
 */
const PageLayer = memo(function PageLayer({
  page,
  place,
  pushed,
  built,
  onRenderError,
}: PageLayerProps) {
  const layer = useRef<HTMLDivElement>(null);
  const onTop = place === 'top';
  const [focus] = useState(followFocus);
  const [onTopHolder] = useState(() => new StateHolder(onTop));
  useLayoutEffect(() => onTopHolder.emit(onTop), [onTopHolder, onTop]);
  const inert = useLayerInert(place);
  useEffect(() => {
    const element = layer.current;
    if (!element) return;
    // Once the page is drawn: moving the focus now would make the browser lay the page out in
    // the middle of its build, and again for what the build adds after.
    let stop: (() => void) | undefined;
    let cancelled = false;
    afterNextFrame(() => {
      if (!cancelled) stop = focus.shown(element, onTop, pushed);
    });
    return () => {
      cancelled = true;
      stop?.();
    };
  }, [focus, onTop, pushed]);
  return (
    <div
      ref={layer}
      onFocus={(event) => focus.focused(event.target)}
      {...{ [PAGE_MARK[place]]: page.name }}
      aria-hidden={!onTop}
      inert={inert}
      style={{
        position: 'fixed',
        inset: 0,
        overflowX: 'hidden',
        overflowY: 'auto',
        backgroundColor: 'var(--app-background)',
        ...LAYER_LOOK[place],
      }}
    >
      <PageKeyContext.Provider value={page.key}>
        <PageShownContext.Provider value={place !== 'prepared'}>
          <PageOnTopContext.Provider value={onTopHolder}>
            <ErrorBoundary onError={onRenderError}>
              <Suspense fallback={null}>{built && <PageContent render={page.render} />}</Suspense>
            </ErrorBoundary>
          </PageOnTopContext.Provider>
        </PageShownContext.Provider>
      </PageKeyContext.Provider>
    </div>
  );
});

/**
 * A page's own tree, built again only when the page is: a page going under or coming back on top
 * changes its layer, not what it shows, and rebuilding a whole screen there was most of a tap.
 */
const PageContent = memo(function PageContent({ render }: { render: () => ReactNode }) {
  return render();
});
