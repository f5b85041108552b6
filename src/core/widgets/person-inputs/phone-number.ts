/**
 * The value of the registration's phone field: the country's two-letter ISO code ("DE"), its dial code
 * with "+" ("+49") and the national number as the field holds it.
 */
export class PhoneNumber {
  constructor(
    readonly isoCode: string,
    readonly dialCode: string,
    readonly nationalNumber: string,
  ) {}

  /** The dial code followed directly by the national number: "+491701234567". */
  get completeNumber(): string {
    return `${this.dialCode}${this.nationalNumber}`;
  }

  copyWith(changes: Partial<Pick<PhoneNumber, 'isoCode' | 'dialCode' | 'nationalNumber'>>): PhoneNumber {
    return new PhoneNumber(
      changes.isoCode ?? this.isoCode,
      changes.dialCode ?? this.dialCode,
      changes.nationalNumber ?? this.nationalNumber,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PhoneNumber &&
      other.isoCode === this.isoCode &&
      other.dialCode === this.dialCode &&
      other.nationalNumber === this.nationalNumber
    );
  }

  toString(): string {
    return `PhoneNumber(isoCode: ${this.isoCode}, dialCode: ${this.dialCode}, nationalNumber: ${this.nationalNumber})`;
  }
}
