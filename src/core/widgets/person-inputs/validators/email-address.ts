/**
 * Whether a text is an e-mail address: a local part of at most 64 characters (dot-separated atoms or a
 * quoted string), "@", and a domain of at least two labels that does not end in a digit, or an IPv4 or
 * IPv6 address in square brackets. Characters outside ASCII are allowed in atoms and labels. The whole
 * address is shorter than 255 characters.
 */
export function isValidEmailAddress(text: string): boolean {
  if (text.length === 0 || text.length >= 255) return false;
  const localEnd = skipLocalPart(text);
  if (localEnd === undefined || localEnd > 64 || text[localEnd] !== '@') return false;
  const domain = text.slice(localEnd + 1);
  if (domain.startsWith('[')) return domain.endsWith(']') && isAddressLiteral(domain.slice(1, -1));
  return isHostName(domain);
}

const ATOM_SYMBOLS = "!#$%&'*+-/=?^_`{|}~";

function isAtomCharacter(c: string): boolean {
  return /^[A-Za-z0-9]$/.test(c) || ATOM_SYMBOLS.includes(c) || c.charCodeAt(0) >= 128;
}

/** The index just after the local part, or undefined when the text does not start with one. */
function skipLocalPart(text: string): number | undefined {
  if (text.startsWith('"')) return skipQuotedString(text);
  let i = 0;
  for (;;) {
    const start = i;
    while (i < text.length && isAtomCharacter(text.charAt(i))) i++;
    if (i === start) return undefined; // empty atom: leading, trailing or doubled dot
    if (text[i] !== '.') return i;
    i++;
  }
}

function skipQuotedString(text: string): number | undefined {
  let i = 1;
  while (i < text.length) {
    const c = text.charAt(i);
    if (c === '\\') {
      if (i + 1 >= text.length) return undefined;
      i += 2;
    } else if (c === '"') {
      return i + 1;
    } else if (c === '\r' || c === '\n') {
      return undefined;
    } else {
      i++;
    }
  }
  return undefined;
}

function isHostName(domain: string): boolean {
  const labels = domain.split('.');
  if (labels.length < 2) return false;
  const label = /^[A-Za-z0-9\u0080-\uFFFF](?:[A-Za-z0-9\u0080-\uFFFF-]{0,61}[A-Za-z0-9\u0080-\uFFFF])?$/;
  if (!labels.every((l) => label.test(l))) return false;
  return !/[0-9]$/.test(domain);
}

function isAddressLiteral(inner: string): boolean {
  if (inner.startsWith('IPv6:')) return isIPv6(inner.slice(5));
  return isIPv4(inner);
}

function isIPv4(text: string): boolean {
  const parts = text.split('.');
  return parts.length === 4 && parts.every((p) => /^[0-9]{1,3}$/.test(p) && Number(p) <= 255);
}

function isIPv6(text: string): boolean {
  const halves = text.split('::');
  if (halves.length > 2) return false;
  const groupsOf = (half: string): string[] => (half === '' ? [] : half.split(':'));
  const groups = halves.flatMap(groupsOf);
  // A trailing IPv4 address stands for the last two groups.
  const last = groups[groups.length - 1];
  let count = groups.length;
  if (last !== undefined && last.includes('.')) {
    if (!isIPv4(last)) return false;
    groups.pop();
    count += 1;
  }
  if (!groups.every((g) => /^[0-9A-Fa-f]{1,4}$/.test(g))) return false;
  return halves.length === 2 ? count <= 7 : count === 8;
}
