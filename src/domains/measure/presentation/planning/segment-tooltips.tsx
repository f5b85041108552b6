import { Tooltip } from '@mui/material';
import {
  createContext,
  forwardRef,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import { flushSync } from 'react-dom';

/** The events a kit tooltip follows on the element it explains. */
type TriggerEvent = 'onMouseOver' | 'onMouseLeave' | 'onFocus' | 'onBlur' | 'onTouchStart' | 'onTouchEnd';
type TriggerHandlers = Partial<Record<TriggerEvent, (event: SyntheticEvent) => void>>;

/** The events that start a tooltip; the others only reach one that has started. */
const starting: ReadonlySet<TriggerEvent> = new Set(['onMouseOver', 'onFocus', 'onTouchStart']);
const ending: ReadonlySet<TriggerEvent> = new Set(['onMouseLeave', 'onBlur', 'onTouchEnd']);

/** How long a closed tooltip is kept for its exit (and a touch's late close) before it is dropped. */
const KEEP_CLOSED_MS = 2000;

/** A segment's tooltip text, in bold or not. */
export interface SegmentTitle {
  readonly text: string;
  readonly bold: boolean;
}

export interface SegmentTooltipHost {
  /** Passes an event of `anchor` to its tooltip, which the first hover, focus or touch creates. */
  readonly trigger: (
    type: TriggerEvent,
    event: SyntheticEvent,
    anchor: HTMLElement,
    title: SegmentTitle,
  ) => void;
}

const SegmentTooltipContext = createContext<SegmentTooltipHost | undefined>(undefined);

/** The tooltip host of the nearest card; none outside one. */
export function useSegmentTooltipHost(): SegmentTooltipHost | undefined {
  return useContext(SegmentTooltipContext);
}

/**
 * The props a segment spreads to have the host's tooltip follow it. A title read from the segment as each
 * event comes makes props that every segment of the host can share.
 */
export function segmentTooltipProps(
  host: SegmentTooltipHost,
  title: SegmentTitle | ((anchor: HTMLElement) => SegmentTitle),
) {
  const on = (type: TriggerEvent) => (event: SyntheticEvent<HTMLElement>) =>
    host.trigger(
      type,
      event,
      event.currentTarget,
      typeof title === 'function' ? title(event.currentTarget) : title,
    );
  return {
    onMouseOver: on('onMouseOver'),
    onMouseLeave: on('onMouseLeave'),
    onFocus: on('onFocus'),
    onBlur: on('onBlur'),
    onTouchStart: on('onTouchStart'),
    onTouchEnd: on('onTouchEnd'),
  };
}

interface Entry {
  readonly key: number;
  readonly anchor: HTMLElement;
  readonly title: SegmentTitle;
}

interface EntryState {
  handlers: TriggerHandlers;
  title: SegmentTitle;
  engaged: boolean;
  open: boolean;
  closedAt: number;
}

/** The hidden element a kit tooltip is given as its child: it keeps the handlers the tooltip hands it. */
const HandlerSink = forwardRef<HTMLSpanElement, TriggerHandlers & { readonly state: EntryState }>(
  function HandlerSink(
    { state, onMouseOver, onMouseLeave, onFocus, onBlur, onTouchStart, onTouchEnd, ...rest },
    ref,
  ) {
    state.handlers = { onMouseOver, onMouseLeave, onFocus, onBlur, onTouchStart, onTouchEnd };
    return <span ref={ref} hidden aria-hidden {...rest} />;
  },
);

/**
 * The tooltips of a card's time bar segments. A kit tooltip per segment would cost more than the segment
 * itself each time a card mounts while the grid scrolls; here a segment gets its own kit tooltip (same
 * look, delays, focus, touch and Escape) only once it is hovered, focused or touched, placed at the
 * segment, and drops it a while after it has closed.
 */
export function SegmentTooltips({ enterDelay, children }: { enterDelay: number; children: ReactNode }) {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const states = useRef(new Map<HTMLElement, EntryState>());
  const nextKey = useRef(0);

  const trigger = useCallback<SegmentTooltipHost['trigger']>((type, event, anchor, title) => {
    let state = states.current.get(anchor);
    if (state === undefined) {
      if (!starting.has(type)) return;
      const now = performance.now();
      const kept = [...states.current].filter(
        ([element, s]) => element.isConnected && (s.engaged || s.open || now - s.closedAt < KEEP_CLOSED_MS),
      );
      states.current = new Map(kept);
      const fresh: EntryState = { handlers: {}, title, engaged: false, open: false, closedAt: 0 };
      states.current.set(anchor, fresh);
      state = fresh;
      const key = nextKey.current++;
      // Mounted at once, so that this very event reaches the new tooltip.
      flushSync(() =>
        setEntries((list) => [...list.filter((e) => states.current.has(e.anchor)), { key, anchor, title }]),
      );
    } else if (starting.has(type) && (state.title.text !== title.text || state.title.bold !== title.bold)) {
      // A segment whose task changed look since its tooltip was made shows the new text.
      state.title = title;
      setEntries((list) =>
        list.map((e) =>
          e.anchor === anchor && (e.title.text !== title.text || e.title.bold !== title.bold)
            ? { ...e, title }
            : e,
        ),
      );
    }
    if (starting.has(type)) state.engaged = true;
    if (ending.has(type)) state.engaged = false;
    state.handlers[type]?.(event);
  }, []);
  const host = useMemo<SegmentTooltipHost>(() => ({ trigger }), [trigger]);

  return (
    <SegmentTooltipContext.Provider value={host}>
      {children}
      {entries.map((entry) => {
        const state = states.current.get(entry.anchor);
        if (state === undefined) return null;
        return (
          <Tooltip
            key={entry.key}
            title={entry.title.bold ? <b>{entry.title.text}</b> : entry.title.text}
            enterDelay={enterDelay}
            enterNextDelay={enterDelay}
            onOpen={() => {
              state.open = true;
            }}
            onClose={() => {
              state.open = false;
              state.closedAt = performance.now();
            }}
            slotProps={{ popper: { anchorEl: entry.anchor } }}
          >
            <HandlerSink state={state} />
          </Tooltip>
        );
      })}
    </SegmentTooltipContext.Provider>
  );
}
