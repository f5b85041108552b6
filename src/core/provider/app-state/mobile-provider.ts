import { settings } from '../../constants/settings';
import { provider } from '../provider';

/**
 * Whether the app uses its phone layout (bottom navigation, screens pushed as routes, bottom sheets).
 * The phone is the default; a deployment with the wide layout setting gets the side rail and dialogs.
 */
export const mobileProvider = provider<boolean>('mobileProvider', () => settings().layout !== 'wide');
