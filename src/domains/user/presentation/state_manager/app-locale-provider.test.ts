/*
 * Checks how the app's locale follows the user, whose state the tests set by hand on a fake
 * notifier. Both cases hold a listener open until the end, because the provider is auto-disposed
 * and a directly set locale needs it kept alive between reads.
 */
import { deDE, frFR, itIT } from '@/l10n/app-locale';
import { UserFailure } from '../../domain/user-failure';
import { appLocaleProvider } from './app-locale-provider';
import { AsyncState } from '@/core/provider/async-notifier';
import { fakeUserContainer, testUser as user } from './testing/fake-user-notifier';

describe('appLocaleProvider', () => {
  it("follows the user's language and loses a directly set locale when the user changes", () => {
    const { container: c, fakeUser } = fakeUserContainer();
    const stop = c.listen(appLocaleProvider, () => undefined);
    expect(c.read(appLocaleProvider)).toBeNull();

    fakeUser.updateState(user({ language: 'de' }));
    expect(c.read(appLocaleProvider)?.equals(deDE)).toBe(true);

    c.read(appLocaleProvider.notifier).state = frFR;
    expect(c.read(appLocaleProvider)?.equals(frFR)).toBe(true);

    fakeUser.updateState(user({ language: 'it' }));
    expect(c.read(appLocaleProvider)?.equals(itIT)).toBe(true);
    stop();
  });

  it('keeps the language while the user reloads and is absent after a failed load', () => {
    const { container: c, fakeUser } = fakeUserContainer();
    const stop = c.listen(appLocaleProvider, () => undefined);
    fakeUser.updateState(user({ language: 'de' }));
    fakeUser.state = AsyncState.loading(user({ language: 'de' }));
    expect(c.read(appLocaleProvider)?.equals(deDE)).toBe(true);
    // The error state still carries the German user, yet the locale becomes null: a failed load
    // hides the earlier value, whereas the loading state above keeps it.
    fakeUser.state = AsyncState.error(UserFailure.cache(), user({ language: 'de' }));
    expect(c.read(appLocaleProvider)).toBeNull();
    stop();
  });
});
