import type { User } from '../../../domains/user/domain/user';
import {
  timeOfDayToMinutes,
  type TimeOfDay,
} from '../../../domains/measure/presentation/widgets/measure_properties/overdue-notification-time';

/** What the notification screen's inputs hold; an input not on screen holds nothing. */
export interface NotificationInputs {
  readonly newJobs?: boolean;
  readonly moisture?: boolean;
  readonly overdue?: boolean;
  readonly overdueAfter?: TimeOfDay;
  readonly longRunning?: boolean;
  readonly newIrrigationEntry?: boolean;
}

/**
 * The user with the screen's six choices: a switch not on screen counts as off, the delay not on screen
 * (the overdue switch off) as 0 minutes. Everything else stays as loaded.
 */
export function userWithNotifications(user: User, inputs: NotificationInputs): User {
  return user.copyWith({
    newJobNotificationsEnabled: inputs.newJobs ?? false,
    moistureNotificationsEnabled: inputs.moisture ?? false,
    overdueJobNotificationsEnabled: inputs.overdue ?? false,
    overdueJobNotificationThresholdInMinutes: timeOfDayToMinutes(inputs.overdueAfter),
    longRunningJobNotificationsEnabled: inputs.longRunning ?? false,
    newIrrigationEntryNotificationsEnabled: inputs.newIrrigationEntry ?? false,
  });
}
