import type { HTMLAttributes } from 'react';

/** The kind of on-screen keyboard a text field asks for. */
export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

const inputModes: Record<KeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

export function inputModeOf(type: KeyboardType | undefined): HTMLAttributes<HTMLInputElement>['inputMode'] {
  return inputModes[type ?? 'text'];
}

/** Autofill hints as the browser's `autocomplete` tokens ("password" is the current password there). */
export function autocompleteOf(hints: readonly string[] | undefined): string | undefined {
  if (!hints || hints.length === 0) return undefined;
  const tokens: Record<string, string> = {
    password: 'current-password',
    newPassword: 'new-password',
    email: 'email',
    username: 'username',
    telephoneNumber: 'tel',
    postalCode: 'postal-code',
    name: 'name',
  };
  return hints.map((hint) => tokens[hint] ?? hint).join(' ');
}
