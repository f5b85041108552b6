import type { ReactNode } from 'react';

import { ScreenFrame } from '../../../../../core/widgets/screen/screen-frame';
import type { ScreenMessages } from '../../../../../core/widgets/screen/screen-messages';
import type { ScreenAction } from '../../../../../core/widgets/screen/use-screen-action';

export interface FieldFormFrameProps {
  readonly title: string;
  readonly onCancel: () => void;
  readonly save: ScreenAction;
  /** Covers the form with a white layer and a spinner (any write of the form's holders runs). */
  readonly loading: boolean;
  /** The cross and the check are off (while a write runs, where the form says so). */
  readonly buttonsDisabled?: boolean;
  readonly messages: ScreenMessages;
  readonly testId: string;
  readonly children: ReactNode;
}

/** A field form: the cross, the title and the check mark over a scrolling column, its own message bars. */
export function FieldFormFrame({
  title,
  onCancel,
  save,
  loading,
  buttonsDisabled = false,
  messages,
  testId,
  children,
}: FieldFormFrameProps) {
  return (
    <ScreenFrame
      testId={testId}
      title={title}
      leading={{ icon: 'close', onPress: onCancel, disabled: buttonsDisabled }}
      save={{ onPress: save.run, busy: save.busy, disabled: buttonsDisabled }}
      messages={messages}
      loading={loading}
      loadingTestId="field-form-loading"
      body="form"
    >
      {children}
    </ScreenFrame>
  );
}
