import { lazyScreen } from '../../navigation/lazy-screen';

/**
 * The phone layout after login (`BottomNavigationShell`). Its code, with the loading sequence and the
 * domains' state it starts, arrives on first use, so that the tour and the login open without it.
 */
export const BottomNavigationScreen = lazyScreen('BottomNavigationScreen', () =>
  import('./bottom-navigation-shell').then((m) => m.BottomNavigationShell),
);
