/** A function was called with a value it cannot work with; the message says which and why. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
}
