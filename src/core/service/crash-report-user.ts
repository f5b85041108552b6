import { crashReporter } from './crash-reporting';

/** Attaches the signed-in user to crash reports: the display name as user name, and the address. */
export function setCrashReportUser(email: string, displayName: string): void {
  crashReporter().setUser({ username: displayName, email });
}

/** The name crash reports show: first name, one blank, last name. */
export function crashReportDisplayName(user: {
  readonly firstName: string;
  readonly lastName: string;
}): string {
  return `${user.firstName} ${user.lastName}`;
}
