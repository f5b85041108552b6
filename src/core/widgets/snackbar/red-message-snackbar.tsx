import { MessageSnackbar, type MessageSnackbarProps } from './message-snackbar';

/** The palette's standard red: the colour of every error snack bar. */
export const exceptionSnackbarColor = '#F44336';

/** A red snack bar with a given text, like every error snack bar of the app. */
export function RedMessageSnackbar({ message, ...bar }: MessageSnackbarProps & { readonly message: string }) {
  return <MessageSnackbar message={message} role="alert" background={exceptionSnackbarColor} {...bar} />;
}

/** A plain (dark) snack bar with a given text. */
export function PlainMessageSnackbar({
  message,
  ...bar
}: MessageSnackbarProps & { readonly message: string }) {
  return <MessageSnackbar message={message} role="status" {...bar} />;
}
