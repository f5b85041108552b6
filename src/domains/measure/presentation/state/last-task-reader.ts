import { apiClientProvider } from '../../../../core/infrastructure/api-clients';
import { provider } from '../../../../core/provider';
import { lastTaskOfSections, type LastTaskReader } from '../../application/last-task-of-sections';

/** How screens ask for the newest task of some sections; tests override it with a fake. */
export const lastTaskReaderProvider = provider<LastTaskReader>(
  'lastTaskReaderProvider',
  (ref) => {
    const client = ref.watch(apiClientProvider);
    return (ids) => lastTaskOfSections(client, ids);
  },
  { scope: 'session' },
);
