/*
 * Checks that the tab index is worked out once, from the user present at the first read. One
 * container is read before its user arrives and keeps 0 after the update; a second, whose value is
 * not yet fixed, receives the user first and therefore answers 1.
 */
import {
  fakeUserContainer,
  testUser as user,
} from '../../../../user/presentation/state_manager/testing/fake-user-notifier';
import { userNotifierProvider } from '../../../../user/presentation/state_manager/user-notifier';
import { bottomsheetTabbarIndex } from './bottomsheet-tabbar-index';

describe('bottomsheetTabbarIndex', () => {
  it('starts on the task tab only for a user in irrigation mode who is loaded at the first read', () => {
    const late = fakeUserContainer();
    const stopLate = late.container.listen(userNotifierProvider, () => undefined);
    expect(late.container.read(bottomsheetTabbarIndex)).toBe(0);
    late.fakeUser.updateState(user({ irrigation_mode_enabled: true }));
    expect(late.container.read(bottomsheetTabbarIndex)).toBe(0);
    stopLate();

    const loaded = fakeUserContainer();
    const stop = loaded.container.listen(userNotifierProvider, () => undefined);
    loaded.fakeUser.updateState(user({ irrigation_mode_enabled: true }));
    expect(loaded.container.read(bottomsheetTabbarIndex)).toBe(1);
    stop();
  });
});
