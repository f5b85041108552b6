/*
 * Models the three outcomes of a remote read as a union told apart by `kind`, with a companion
 * object of the same name to build, compare and print them. Only `newData` carries a value.
 */
import { deepEqual } from '../shared/equality';

/** What a remote service returns for a read. */
export type RemoteResponse<T> =
  | { readonly kind: 'noConnection' }
  | { readonly kind: 'notModified' }
  | { readonly kind: 'newData'; readonly data: T };

export const RemoteResponse = {
  noConnection: <T>(): RemoteResponse<T> => ({ kind: 'noConnection' }),
  notModified: <T>(): RemoteResponse<T> => ({ kind: 'notModified' }),
  newData: <T>(data: T): RemoteResponse<T> => ({ kind: 'newData', data }),

  equals<T>(a: RemoteResponse<T>, b: RemoteResponse<T>): boolean {
    if (a.kind !== b.kind) return false;
    // Outcomes without data are equal once their kinds match. The cast is needed because checking
    // `a.kind` does not narrow `b`.
    return a.kind !== 'newData' || deepEqual(a.data, (b as { data: T }).data);
  },

  describe<T>(r: RemoteResponse<T>, typeName: string): string {
    switch (r.kind) {
      case 'noConnection':
        return `RemoteResponse<${typeName}>.noConnection()`;
      case 'notModified':
        return `RemoteResponse<${typeName}>.notModified()`;
      case 'newData':
        return `RemoteResponse<${typeName}>.newData(data: ${String(r.data)})`;
    }
  },
};
