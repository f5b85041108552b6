import { Box, CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';

import { ScreenBar, type ScreenBarProps } from './screen-bar';
import type { ScreenMessages } from './screen-messages';

export interface ScreenFrameProps extends Omit<ScreenBarProps, 'testId'> {
  /** What the tests find the screen by. */
  readonly testId?: string;
  /** What the tests find the bar made of the props below by. */
  readonly barTestId?: string;
  /** `data-*` attributes of the screen's element that the browser tests read (a map editor's state). */
  readonly data?: Readonly<Record<`data-${string}`, string | number>>;
  /** The screen's message host (`useScreenMessages`); its bars show over the frame's body. */
  readonly messages?: ScreenMessages;
  /** Covers the body with a white layer and a spinner (a read or a write the screen waits for). */
  readonly loading?: boolean;
  readonly loadingTestId?: string;
  /** The body scrolls (the default) or fills the rest without scrolling (a map, a list of its own). */
  readonly scrolls?: boolean;
  /**
   * `form`: a column of inputs with 16 px around it; `fill`: the body's parts fill it as a flex column
   * (an editor's pages, a map, a list of its own); `plain`: the body's parts as they are.
   */
  readonly body?: 'form' | 'fill' | 'plain';
  /**
   * The page's colour under the body; the window's or page's own when left out. `grey`: the light grey
   * that sets off a picker's white cards.
   */
  readonly background?: 'default' | 'paper' | 'grey';
  /** Instead of the bar made of the props above (a bar that changes with the screen's steps). */
  readonly bar?: ReactNode;
  readonly children?: ReactNode;
}

/**
 * A screen: its title bar over a body that fills the rest of the page (on the phone) or of the screen
 * window (on the wide layout), the loading veil over the body and the screen's own message bars.
 */
export function ScreenFrame({
  testId,
  barTestId,
  data,
  messages,
  loading = false,
  loadingTestId = 'screen-loading',
  scrolls = true,
  body = 'fill',
  background,
  bar,
  children,
  ...barProps
}: ScreenFrameProps) {
  return (
    <Box
      data-testid={testId}
      {...data}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        width: '100%',
        position: 'relative',
        bgcolor:
          background === undefined
            ? undefined
            : background === 'grey'
              ? 'grey.100'
              : `background.${background}`,
      }}
    >
      {bar ?? <ScreenBar {...barProps} testId={barTestId} />}
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: scrolls ? 'auto' : 'hidden',
          position: 'relative',
          ...(body === 'form'
            ? { p: 2 }
            : body === 'fill'
              ? { display: 'flex', flexDirection: 'column' }
              : {}),
        }}
      >
        {children}
        {loading ? (
          <Box
            data-testid={loadingTestId}
            sx={{
              position: 'absolute',
              inset: 0,
              backgroundColor: 'rgba(255,255,255,0.8)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              zIndex: 2,
            }}
          >
            <CircularProgress />
          </Box>
        ) : null}
      </Box>
      {messages?.host}
    </Box>
  );
}
