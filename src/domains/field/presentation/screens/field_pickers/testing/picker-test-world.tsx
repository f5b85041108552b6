import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';

import { overrideWithValue, type ProviderOverride } from '@/core/provider';
import { mobileProvider } from '@/core/provider/app-state/mobile-provider';
import { right } from '@/core/shared/either';
import { renderScreen } from '@/core/widgets/screen/testing/render-screen';
import type { Field } from '../../../../domain/field';
import type { FieldCompound } from '../../../../domain/field-compound';
import {
  containerWith,
  FakeFieldFacade,
  flush,
} from '../../../state_manager/field/testing/fake-field-facade';
import { fieldListProvider } from '../../../state_manager/field/field-list-notifier';

export interface PickerWorldOptions {
  readonly fields?: readonly Field[];
  readonly compounds?: readonly FieldCompound[];
  readonly mobile?: boolean;
  /** Further answers of the fake facade. */
  readonly facade?: (fake: FakeFieldFacade) => void;
  readonly overrides?: ProviderOverride[];
}

/**
 * jsdom lays nothing out: every box reads a phone's size, so the virtual lists draw their rows. Call in
 * `beforeEach`; `vi.restoreAllMocks` undoes it.
 */
export function layOutAsPhone(): void {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
}

/**
 * A picker over a fake field facade whose field list is loaded with `fields`; the overlay host sits in
 * the same page stack, so that a screen dialog's pages reach the navigator too.
 */
export async function pickerWorld(view: ReactElement | null, options: PickerWorldOptions = {}) {
  const fake = new FakeFieldFacade()
    .on('getFields', () => Promise.resolve(right([...(options.fields ?? [])])))
    .on('getFieldCompounds', () => Promise.resolve(right([...(options.compounds ?? [])])))
    .on('getLastSelectedCropTypes', () => [])
    .on('upsertLastSelectedCropTypes', () => Promise.resolve());
  options.facade?.(fake);
  const container = containerWith(fake, [
    overrideWithValue(mobileProvider, options.mobile ?? true),
    ...(options.overrides ?? []),
  ]);
  await container.read(fieldListProvider.notifier).getFields();
  const rendered = renderScreen(view, {
    container,
    overlayHost: 'inStack',
    navigator: { pushResult: () => undefined },
  });
  await act(flush);
  /** Draws another view in the same page stack. */
  const show = async (ui: ReactElement) => {
    rendered.showInStack(ui);
    await act(flush);
  };
  return { container, fake, nav: rendered.navigator, rendered, show };
}
