import type { AxiosInstance } from 'axios';

import { sendWrite } from '../../../core/infrastructure/conditional-read';
import type { RouteTask } from '../../../core/navigation/route-arguments';

export const LAST_JOB_BULK_PATH = '/irrigation_sections/last_job_bulk/';

/** The newest task of some irrigation sections, or none. */
export type LastTaskReader = (sectionIds: readonly number[]) => Promise<RouteTask | undefined>;

function asTask(body: unknown): RouteTask | undefined {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? body : undefined;
}

/**
 * Asks the back end for the newest task among the sections (POST of their ids). Only a 200 with a JSON
 * object is a task; 204 (no task yet), no connection, any other status and any other body give none, as
 * the task form then simply opens without a prefilled task.
 */
export async function lastTaskOfSections(
  client: AxiosInstance,
  sectionIds: readonly number[],
): Promise<RouteTask | undefined> {
  if (sectionIds.length === 0) return undefined;
  try {
    const answer = await sendWrite(client, 'post', LAST_JOB_BULK_PATH, [...sectionIds], asTask, {
      expect: 200,
    });
    return answer?.value;
  } catch (error) {
    console.warn('last task of sections:', error);
    return undefined;
  }
}
