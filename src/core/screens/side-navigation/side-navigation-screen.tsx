import { lazyScreen } from '../../navigation/lazy-screen';

/** The wide layout after login (`SideNavigationShell`), loaded on first use like the phone shell. */
export const SideNavigationScreen = lazyScreen('SideNavigationScreen', () =>
  import('./side-navigation-shell').then((m) => m.SideNavigationShell),
);
