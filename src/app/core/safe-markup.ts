/**
 * Angular's sanitiser keeps any address but javascript:, and whatever target and rel the
 * server wrote. Server markup may only link out to the web, to mail and to the phone: any
 * other address is taken off (the text stays). Web links open in a fresh window that gets no
 * handle back on the app's own; mail and phone links have no target, as a new window would
 * only stay blank while the phone's own app takes the address.
 */

/** As a browser reads an address: blanks and controls around it, and tabs and line breaks in it, go. */
function withoutIgnoredSigns(address: string): string {
  let bare = '';
  for (const sign of address) if (sign !== '\t' && sign !== '\n' && sign !== '\r') bare += sign;
  let start = 0;
  let end = bare.length;
  while (start < end && bare[start] <= ' ') start++;
  while (end > start && bare[end - 1] <= ' ') end--;
  return bare.slice(start, end);
}

/** "http:" needs its two slashes: "http:x" would resolve against the app's own address. */
const WEB_ADDRESS = /^https?:[/\\]{2}/i;
const MAIL_OR_PHONE = /^(?:mailto|tel):/i;

type AddressKind = 'web' | 'mail-or-phone' | 'other';

function addressKind(address: string): AddressKind {
  const bare = withoutIgnoredSigns(address);
  if (WEB_ADDRESS.test(bare)) return 'web';
  return MAIL_OR_PHONE.test(bare) ? 'mail-or-phone' : 'other';
}

/** Fixes every link of already sanitised markup; the markup is parsed inert, nothing loads. */
export function safeLinks(markup: string): string {
  if (!/<(?:a|area)\b/i.test(markup)) return markup;
  const template = document.createElement('template');
  template.innerHTML = markup;
  for (const link of template.content.querySelectorAll('a, area')) {
    const kind = addressKind(link.getAttribute('href') ?? '');
    if (kind === 'other') link.removeAttribute('href');
    if (kind === 'web') link.setAttribute('target', '_blank');
    else link.removeAttribute('target');
    link.setAttribute('rel', 'noopener noreferrer');
  }
  return template.innerHTML;
}
