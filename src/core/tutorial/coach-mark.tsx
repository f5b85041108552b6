/*
 * Draws the tutorial's coach mark over the whole window and carries out the step behind it. The
 * host watches the current request and mounts one QuelmarTutorial per request id. That component
 * finds its target in the DOM by element id, measures it, and derives from the rectangle the hole,
 * the text's place and the tap area. A tap runs the step's action through runCoachMarkAction and
 * then clears the request; a missing target clears it without the action.
 */
import { Box } from '@mui/material';
import { useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import { createPortal } from 'react-dom';

import type { MessageKey } from '../../l10n/app-localizations';
import { useAppLocalizations } from '../../l10n/localizations-context';
import { AutoSizeText } from '../../shared/auto-size-text';
import { minTouchTarget } from '../../shared/safe-area';
import { useQuelmarNavigator, type QuelmarNavigator } from '../navigation/quelmar-navigator';
import { useContainer, useWatch, type ProviderContainer } from '../provider';
import { mobileProvider } from '../provider/app-state/mobile-provider';
import { addNewScreens } from '../screens/add-new/add-new-screens';
import {
  dialogScreenHeightProvider,
  dialogScreenWidthProvider,
} from '../widgets/dialogs/dialog-screen-size-providers';
import { showQuelmarScreenDialog } from '../widgets/dialogs/quelmar-screen-dialog';
import { closeCoachMark, tutorialCoachMarkProvider } from './coach-mark-request';
import { tutorialNotifierProvider } from './tutorial-notifier';
import type { TutorialCoachMark } from './tutorial-shell-hooks';
import { bottomNavigationAddNewKey, createFieldKey, sideNavigationAddNewKey } from './tutorial-target-keys';

/** Above everything the app draws, dialogs included. */
export const coachMarkZIndex = 1500;
/**
 * In pixels: the gap kept between the text and the window's edges, and between the text and the
 * hole.
 */
const contentPadding = 20;

interface CoachMarkLook {
  /**
   * The DOM id that the measuring looks up, so the target element must carry exactly this id.
   */
  readonly targetKey: string;
  /** The target's accessible name; it is not shown. */
  readonly targetLabel: MessageKey;
  readonly shape: 'circle' | 'roundedRect';
  /**
   * Pixels added on each side between the target and the edge of the hole.
   */
  readonly padding: number;
  readonly text: MessageKey;
  readonly textAlign: 'center' | 'start';
  readonly side: 'left' | 'right' | 'above';
  /**
   * True lets the text shrink from 24 down to 10 pixels to fit its box; false draws it at a fixed
   * 24.
   */
  readonly shrink: boolean;
}

/**
 * Only the `createField` look depends on `mobile`; the two add-new marks each have a layout of
 * their own, so the caller picks the layout by picking the mark.
 */
function lookOf(coachMark: TutorialCoachMark, mobile: boolean): CoachMarkLook {
  switch (coachMark) {
    case 'addNewMobile':
      return {
        targetKey: bottomNavigationAddNewKey,
        targetLabel: 'tab_add_new',
        shape: 'circle',
        padding: 8,
        text: 'tab_add_new',
        textAlign: 'center',
        side: 'left',
        shrink: false,
      };
    case 'addNewWeb':
      return {
        targetKey: sideNavigationAddNewKey,
        targetLabel: 'tab_add_new',
        shape: 'circle',
        padding: 8,
        text: 'tab_add_new',
        textAlign: 'start',
        side: 'right',
        shrink: false,
      };
    case 'createField':
      return {
        targetKey: createFieldKey,
        targetLabel: 'create_field',
        shape: 'roundedRect',
        padding: 0,
        text: 'create_first_field',
        textAlign: 'start',
        side: mobile ? 'above' : 'right',
        shrink: true,
      };
  }
}

interface Hole {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly circle: boolean;
}

/**
 * Turns the target's rectangle into the hole, in window coordinates. For a circular look, a target
 * of 40 by 24 at left 100, top 200 with padding 8 gives radius 28 around (120, 212), so the hole
 * starts at (92, 184) and measures 56 by 56.
 */
function holeOf(rect: DOMRect, look: CoachMarkLook): Hole {
  if (look.shape === 'roundedRect') {
    return {
      left: rect.left - look.padding,
      top: rect.top - look.padding,
      width: rect.width + 2 * look.padding,
      height: rect.height + 2 * look.padding,
      circle: false,
    };
  }
  // Half the longer side, so the circle spans the target's full width and height; the corners of a
  // square target still reach outside it when the padding is small.
  const r = Math.max(rect.width, rect.height) / 2 + look.padding;
  const cx = rect.left + rect.width / 2;
  const cy = rect.top + rect.height / 2;
  return { left: cx - r, top: cy - r, width: 2 * r, height: 2 * r, circle: true };
}

/** The dark layer's outline: the window, and the hole cut out of it (even-odd fill). */
function layerPath(hole: Hole, width: number, height: number): string {
  const outer = `M0 0H${width}V${height}H0Z`;
  const { left: x, top: y, width: w, height: h } = hole;
  if (hole.circle) {
    // The circle starts at its leftmost point and is drawn as two half turns, since SVG leaves out
    // an arc whose start and end are the same point.
    const r = w / 2;
    return `${outer}M${x} ${y + r}a${r} ${r} 0 1 0 ${w} 0a${r} ${r} 0 1 0 ${-w} 0Z`;
  }
  // Corners of 8 pixels, capped at half the shorter side so that the straight edges never run
  // backwards: a hole 100 wide and 10 high gets a radius of 5.
  const r = Math.min(8, w / 2, h / 2);
  return (
    `${outer}M${x + r} ${y}H${x + w - r}a${r} ${r} 0 0 1 ${r} ${r}V${y + h - r}` +
    `a${r} ${r} 0 0 1 ${-r} ${r}H${x + r}a${r} ${r} 0 0 1 ${-r} ${-r}V${y + r}a${r} ${r} 0 0 1 ${r} ${-r}Z`
  );
}

/**
 * Places the text in the free space on one side of the hole. With a window 400 wide and a hole
 * from 10 to 60, `right` starts at 80 and is 300 wide, ending 20 before the window's edge. Where
 * no space is left the size becomes 0, never negative.
 */
function textBoxOf(hole: Hole, side: CoachMarkLook['side'], width: number) {
  const p = contentPadding;
  // Text to the left or right is centred on the hole's height: its top is put here and the
  // transform moves it up by half its own height.
  const middle = hole.top + hole.height / 2;
  switch (side) {
    case 'left':
      return { left: p, width: Math.max(0, hole.left - 2 * p), top: middle, transform: 'translateY(-50%)' };
    case 'right': {
      const left = hole.left + hole.width + p;
      return { left, width: Math.max(0, width - left - p), top: middle, transform: 'translateY(-50%)' };
    }
    case 'above':
      // The only side with a fixed height, which gives the shrinking text a limit to fit: a hole
      // at top 300 leaves a box from 20 to 280.
      return { left: p, width: Math.max(0, width - 2 * p), top: p, height: Math.max(0, hole.top - 2 * p) };
  }
}

/**
 * Stops a click on the dark layer. React passes events from a portal on to the component's React
 * ancestors, so without this the shell around the host would receive the click although the layer
 * sits in the document's body.
 */
const swallow = (event: MouseEvent) => {
  event.preventDefault();
  event.stopPropagation();
};

export interface QuelmarTutorialProps {
  readonly coachMark: TutorialCoachMark;
  readonly mobile: boolean;
  /** The step's action: runs on a tap on the target, before the coach mark closes. */
  readonly onTarget: () => void;
  /**
   * Runs after `onTarget` on a tap, or on its own when the target is not found.
   */
  readonly onClose: () => void;
}

/**
 * The coach mark: the window darkened around one target, a text beside it. Only a tap on the target
 * does anything (the step's action, then it closes); a target that is not mounted closes it at once.
 */
export function QuelmarTutorial({ coachMark, mobile, onTarget, onClose }: QuelmarTutorialProps) {
  const l10n = useAppLocalizations();
  const look = lookOf(coachMark, mobile);
  const [frame, setFrame] = useState<{ rect: DOMRect; width: number; height: number } | null>(null);
  // Shared by the tap and the measuring, so that whichever comes first closes the mark and the
  // other does nothing. A ref takes effect at once, where state would wait for the next render.
  const closed = useRef(false);
  const close = useRef(onClose);
  // Keeps the newest callback within reach of the measuring effect, which is set up again only
  // when the target key changes. The host passes a new function at each render.
  useLayoutEffect(() => {
    close.current = onClose;
  });

  // A layout effect measures before the browser paints, so the empty first render is not seen.
  // Each resize measures again, and also closes the mark if the target has gone by then, for
  // example because the layout changed.
  useLayoutEffect(() => {
    const measure = () => {
      const target = document.getElementById(look.targetKey);
      if (!target) {
        if (!closed.current) {
          closed.current = true;
          close.current();
        }
        return;
      }
      setFrame({
        rect: target.getBoundingClientRect(),
        width: window.innerWidth,
        height: window.innerHeight,
      });
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [look.targetKey]);

  if (frame === null) return null;
  const hole = holeOf(frame.rect, look);
  const textBox = textBoxOf(hole, look.side, frame.width);
  const text = l10n[look.text];
  // The tap area is the hole, grown to a touch target around its centre where the hole is smaller.
  const hitWidth = Math.max(hole.width, minTouchTarget);
  // Only the tap area grows, not the drawn hole. The extra is split evenly by the offsets below: a
  // hole 10 pixels narrower than the minimum gets a tap area that starts 5 further left.
  const hitHeight = Math.max(hole.height, minTouchTarget);

  const tapTarget = () => {
    if (closed.current) return;
    // Set before the action runs, so that a second tap, or a resize after the action has removed
    // the target, cannot close the mark again.
    closed.current = true;
    onTarget();
    onClose();
  };

  return createPortal(
    <Box
      data-testid="tutorial-coach-mark"
      data-coach-mark={coachMark}
      sx={{ position: 'fixed', inset: 0, zIndex: coachMarkZIndex }}
    >
      <Box
        component="svg"
        data-testid="coach-mark-layer"
        width={frame.width}
        height={frame.height}
        onClick={swallow}
        sx={{ position: 'absolute', inset: 0, display: 'block' }}
      >
        <path d={layerPath(hole, frame.width, frame.height)} fill="rgba(0, 0, 0, 0.8)" fillRule="evenodd" />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          ...textBox,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: look.side === 'above' ? 'flex-end' : 'center',
          pointerEvents: 'none',
          textAlign: look.textAlign,
          color: '#ffffff',
        }}
      >
        {look.shrink ? (
          <AutoSizeText
            maxFontSize={24}
            minFontSize={10}
            maxLines={6}
            color="#ffffff"
            sx={{ maxHeight: '100%' }}
          >
            {text}
          </AutoSizeText>
        ) : (
          <Box component="span" sx={{ fontSize: '24px', lineHeight: 1.3 }}>
            {text}
          </Box>
        )}
      </Box>
      <Box
        component="button"
        type="button"
        aria-label={l10n[look.targetLabel]}
        data-testid="coach-mark-target"
        autoFocus
        onClick={tapTarget}
        sx={{
          position: 'absolute',
          left: hole.left - (hitWidth - hole.width) / 2,
          top: hole.top - (hitHeight - hole.height) / 2,
          width: hitWidth,
          height: hitHeight,
          p: 0,
          border: 'none',
          borderRadius: hole.circle ? '50%' : '8px',
          bgcolor: 'transparent',
          cursor: 'pointer',
        }}
      />
    </Box>,
    document.body,
  );
}

export interface CoachMarkActionContext {
  readonly container: ProviderContainer;
  /** The root navigator: the add-field screen covers the shell. */
  readonly navigator: QuelmarNavigator;
  readonly mobile: boolean;
}

/** What a tap on a coach mark's target does before the coach mark closes. */
export function runCoachMarkAction(coachMark: TutorialCoachMark, context: CoachMarkActionContext): void {
  // The notifier's waits are started but not awaited, so this returns at once and the coach mark
  // closes without waiting for the next step.
  const tutorial = context.container.read(tutorialNotifierProvider.notifier);
  switch (coachMark) {
    case 'addNewMobile':
    case 'addNewWeb':
      void tutorial.showCreateFieldTutorial();
      return;
    case 'createField': {
      // Not awaited: the explanation comes once the screen has opened. The field selection stays.
      void tutorial.showCreateFieldOverlay();
      // Both sizes are written before the screen is opened, so the dialog finds the current window
      // size when it is first drawn.
      context.container.read(dialogScreenWidthProvider.notifier).state = window.innerWidth;
      context.container.read(dialogScreenHeightProvider.notifier).state = window.innerHeight;
      const Screen = addNewScreens.AddFieldAreaScreen;
      if (context.mobile) void context.navigator.push(() => <Screen />);
      else void showQuelmarScreenDialog(context.container, { screen: <Screen /> });
      return;
    }
  }
}

/** Draws the coach mark asked for last, if any; it lives in the shell, under the root navigator. */
export function TutorialCoachMarkHost() {
  const request = useWatch(tutorialCoachMarkProvider);
  const container = useContainer();
  const navigator = useQuelmarNavigator();
  const mobile = useWatch(mobileProvider);
  // Returning only after all the hooks keeps their order the same with and without a request. The
  // request id used as key below remounts the mark for each new request, even for the same mark,
  // which starts it with a fresh `closed` flag and measurement.
  if (request === null) return null;
  return (
    <QuelmarTutorial
      key={request.id}
      coachMark={request.coachMark}
      mobile={mobile}
      onTarget={() => runCoachMarkAction(request.coachMark, { container, navigator, mobile })}
      onClose={() => closeCoachMark(container, request.id)}
    />
  );
}
