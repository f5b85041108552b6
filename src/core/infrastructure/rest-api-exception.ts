/** The back end answered with a status the remote service did not expect. */
export class RestApiException extends Error {
  override name = 'RestApiException';
  constructor(
    readonly statusCode?: number,
    readonly statusMessage?: string,
  ) {
    super(`RestApiException(statusCode: ${statusCode ?? 'null'}, statusMessage: ${statusMessage ?? 'null'})`);
  }
}

/** A body that does not have the shape the transfer records expect. */
export class DecodeException extends Error {
  override name = 'DecodeException';
}
