import type { PushProjectOptions } from '../push';

/** A push-messaging project for tests whose platform registers (any non-empty key turns push on). */
export const TEST_PUSH_PROJECT: PushProjectOptions = {
  apiKey: 'test-push-api-key',
  appId: 'test-app',
  messagingSenderId: '0',
  projectId: 'ostrel-test',
  storageBucket: '',
};
