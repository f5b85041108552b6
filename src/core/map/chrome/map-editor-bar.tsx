import type { ReactNode } from 'react';

import { ScreenBar } from '../../widgets/screen/screen-bar';

export interface MapEditorBarAction {
  readonly icon: ReactNode;
  readonly label: string;
  readonly testId: string;
  /** Without it the button is shown disabled. */
  readonly onPressed?: () => void;
}

const nothing = () => undefined;

/**
 * The title bar of the map editors (outlines, irrigation sections): a button at the start, the title
 * shrunk to one line, a button at the end.
 */
export function MapEditorBar({
  leading,
  title,
  trailing,
}: {
  readonly leading: MapEditorBarAction;
  readonly title: string;
  readonly trailing: MapEditorBarAction;
}) {
  return (
    <ScreenBar
      leading={{
        icon: leading.icon,
        label: leading.label,
        testId: leading.testId,
        ...(leading.onPressed ? { onPress: leading.onPressed } : {}),
      }}
      title={title}
      titleLines={1}
      save={{
        icon: trailing.icon,
        label: trailing.label,
        testId: trailing.testId,
        onPress: trailing.onPressed ?? nothing,
        disabled: trailing.onPressed === undefined,
      }}
    />
  );
}
