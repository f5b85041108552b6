import { act } from '@testing-library/react';
import type { ReactElement } from 'react';

import { QuelmarNavigatorContext } from '@/core/navigation/quelmar-navigator';
import { overrideWithValue, type ProviderOverride } from '@/core/provider';
import { mobileProvider } from '@/core/provider/app-state/mobile-provider';
import { QuelmarForm, QuelmarFormController } from '@/shared/forms/quelmar-form';
import { renderWithApp } from '@/shared/test-utils';
import {
  containerWith,
  FakeFieldFacade,
  flush,
} from '../../../state_manager/field/testing/fake-field-facade';
import { recordingNavigator } from '@/core/navigation/testing/recording-navigator';

/**
 * Inputs inside one form and a recording page stack, over a fake facade and the given overrides. Pages
 * the inputs push are recorded; `nav.closeTop(value)` answers the last one.
 */
export async function renderInForm(
  ui: ReactElement,
  overrides: ProviderOverride[] = [],
  fake: FakeFieldFacade = new FakeFieldFacade(),
) {
  const container = containerWith(fake, [overrideWithValue(mobileProvider, true), ...overrides]);
  const form = new QuelmarFormController();
  const nav = recordingNavigator();
  const rendered = renderWithApp(
    <QuelmarNavigatorContext.Provider value={nav.navigator}>
      <QuelmarForm controller={form}>{ui}</QuelmarForm>
    </QuelmarNavigatorContext.Provider>,
    { container },
  );
  await act(flush);
  /** Answers the last pushed page with `value` and lets the input take it. */
  const answerPage = async (value?: unknown) => {
    await act(async () => {
      nav.closeTop(value);
      await flush();
    });
  };
  return { container, form, nav, rendered, answerPage };
}
