/*
 * A carousel whose whole state is one position: timer, swipe and buttons all change it, and the
 * track's offset, the buttons and the dots are derived from it. Swipes and the Continue button go
 * through one bounds check, while the timer computes its own next page so that it can wrap. The
 * slides lie side by side in a track that is shifted by whole widths, and their contents are
 * filled in only as the tour gets near them. Leaving the tour is no navigation here, just a write
 * to the user preferences.
 */
import { Box, Button, Typography } from '@mui/material';
import { useEffect, useRef, useState, type PointerEvent } from 'react';

import { useAppLocalizations } from '../../../l10n/localizations-context';
import { useNotifier, useWatch } from '../../provider';
import { mobileProvider } from '../../provider/app-state/mobile-provider';
import { userPreferencesNotifierProvider } from '../../user_preferences/user-preferences-notifier';
import { minTouchTarget, safeAreaInset } from '../../../shared/safe-area';
import { assetUrl } from '../asset-url';
import { introductionTourPages, tourAutoAdvanceMs } from './introduction-tour-pages';

const lastPage = introductionTourPages.length - 1;
/** How far a finger has to travel sideways to turn the page. */
const swipeThresholdPx = 50;

/**
 * Page and animation flag are set together, so the track's new offset and its transition setting
 * arrive in the same render.
 */
interface TourPosition {
  readonly page: number;
  /** False for the jump from the last page back to the first. */
  readonly animated: boolean;
}

/**
 * The product in six pictures before login. The pages turn by themselves every 10 seconds, counted from
 * the last change of page, and wrap round after the last. On the phone Skip and Done mark the tour as
 * seen, which lets the start page move on to the login; on the wide layout it runs beside the login form
 * without end.
 */
export function IntroductionTourScreen() {
  const mobile = useWatch(mobileProvider);
  const preferences = useNotifier(userPreferencesNotifierProvider);
  const l10n = useAppLocalizations();
  const [position, setPosition] = useState<TourPosition>({ page: 0, animated: true });
  // A ref, since the start of a swipe changes nothing on screen and needs no render. It is null
  // while no press is being followed.
  const swipeStart = useRef<number | null>(null);
  const { page } = position;
  // A page is drawn once it is the next one, and stays: the first frame draws two pages, not six.
  const [furthest, setFurthest] = useState(0);
  // `Math.max` keeps the mark from falling: after going back from page 3 to page 2 it stays 3, so
  // slides 0 to 4 remain drawn.
  useEffect(() => setFurthest((reached) => Math.max(reached, page)), [page]);
  // `page` is included because the effect above raises `furthest` only after the render. On the
  // first render of page 1 `furthest` is still 0, yet max(0, 1) + 1 = 2 already draws the slide
  // after it.
  const drawn = (i: number) => i <= Math.max(furthest, page) + 1;

  // Every change of page, whoever made it, restarts the timer.
  useEffect(() => {
    const timer = setInterval(() => {
      // The updater form works on the latest position instead of the one captured when the
      // interval was set. The wrap is not animated, as the track would otherwise run back across
      // all the slides.
      setPosition((current) =>
        current.page < lastPage ? { page: current.page + 1, animated: true } : { page: 0, animated: false },
      );
    }, tourAutoAdvanceMs);
    // Runs before the effect for a new page and on unmounting, so there is one interval at a time.
    return () => clearInterval(timer);
  }, [page]);

  // Requests outside the range are dropped, not wrapped: a swipe back on the first page asks for
  // -1 and does nothing. Only the timer gets from the last page to the first.
  const goTo = (next: number) => {
    if (next >= 0 && next <= lastPage && next !== page) setPosition({ page: next, animated: true });
  };
  // Leaves the page and the timer as they are; whoever watches the preference decides what is
  // shown next.
  const finish = () => preferences.updatePreferences({ hasSeenTutorial: true });

  const onPointerDown = (event: PointerEvent) => {
    swipeStart.current = event.clientX;
  };
  const onPointerUp = (event: PointerEvent) => {
    // A release without a recorded start, for instance after a press that began outside the
    // carousel or was cancelled, must not turn a page.
    if (swipeStart.current === null) return;
    const dx = event.clientX - swipeStart.current;
    // Cleared before the decision, so that each start is used for one release at most.
    swipeStart.current = null;
    // Leftward travel is negative: from 300 to 100 gives -200 and the next page. Exactly 50 px
    // counts, while 49 px either way leaves the page alone.
    if (dx <= -swipeThresholdPx) goTo(page + 1);
    else if (dx >= swipeThresholdPx) goTo(page - 1);
  };

  const onLast = page === lastPage;
  // The minimum width of 88 matches the boxes at both ends of the button row, which keep that
  // space when they are empty, so the dots hardly shift when a button goes away.
  const buttonSx = { fontWeight: 600, minHeight: minTouchTarget, minWidth: 88 } as const;

  // Every slide box is rendered, drawn or not, and takes the full width, because the offset counts
  // on it: page 2 shifts the track by -200%. `pan-y` leaves vertical panning to the browser and
  // sideways movement to the pointer handlers; a cancelled pointer forgets its start.
  return (
    <Box
      // The tour never takes the keyboard focus from the inputs beside it.
      onMouseDown={(event) => event.preventDefault()}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        width: '100%',
        bgcolor: '#ffffff',
        pt: mobile ? safeAreaInset('top') : 0,
        pb: mobile ? safeAreaInset('bottom') : 0,
        overflow: 'hidden',
      }}
    >
      <Box
        role="region"
        aria-roledescription="carousel"
        aria-label="Ostrel"
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (swipeStart.current = null)}
        sx={{ flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'pan-y' }}
      >
        <Box
          data-testid="tour-track"
          sx={{
            display: 'flex',
            height: '100%',
            transform: `translateX(-${page * 100}%)`,
            transition: position.animated ? 'transform 350ms ease-in-out' : 'none',
          }}
        >
          {introductionTourPages.map((tourPage, i) => (
            <Box
              key={tourPage.title}
              role="group"
              aria-roledescription="slide"
              aria-label={`${i + 1} / ${introductionTourPages.length}`}
              aria-hidden={i !== page}
              sx={{
                flex: '0 0 100%',
                height: '100%',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                px: 3,
                pt: 2,
                textAlign: 'center',
              }}
            >
              {drawn(i) && (
                <>
                  <Box
                    sx={{ flex: 1, minHeight: 0, width: '100%', display: 'flex', justifyContent: 'center' }}
                  >
                    <Box
                      component="img"
                      src={assetUrl(tourPage.image)}
                      alt=""
                      draggable={false}
                      sx={{ width: '100%', height: '100%', objectFit: 'contain', userSelect: 'none' }}
                    />
                  </Box>
                  <Typography
                    component="h2"
                    sx={{ fontSize: 20, fontWeight: 700, mt: i === 4 ? 0 : '24px', mb: '24px' }}
                  >
                    {l10n[tourPage.title]}
                  </Typography>
                  <Typography sx={{ fontSize: 18, fontWeight: 400, mb: 2 }}>{l10n[tourPage.body]}</Typography>
                </>
              )}
            </Box>
          ))}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 1, py: 1 }}>
        <Box sx={{ minWidth: 88 }}>
          {mobile && !onLast && (
            <Button onClick={finish} sx={buttonSx}>
              {l10n.skip}
            </Button>
          )}
        </Box>
        <TourDots current={page} />
        <Box sx={{ minWidth: 88, display: 'flex', justifyContent: 'flex-end' }}>
          {!onLast && (
            <Button onClick={() => goTo(page + 1)} sx={buttonSx}>
              {l10n.next}
            </Button>
          )}
          {mobile && onLast && (
            <Button onClick={finish} sx={buttonSx}>
              {l10n.done}
            </Button>
          )}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Maps over the same page list as the slides, so dots and pages cannot differ in number. The row
 * is hidden from the accessibility tree, where the slide labels already give the position, such as
 * "2 / 6".
 */
function TourDots({ current }: { current: number }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }} aria-hidden>
      {introductionTourPages.map((tourPage, i) => (
        <Box
          key={tourPage.title}
          data-testid={i === current ? 'tour-dot-current' : 'tour-dot'}
          sx={{
            width: i === current ? 20 : 10,
            height: 10,
            mx: '3px',
            borderRadius: i === current ? '25px' : '50%',
            bgcolor: i === current ? 'primary.main' : 'rgba(0, 0, 0, 0.26)',
            transition: 'width 200ms',
          }}
        />
      ))}
    </Box>
  );
}
