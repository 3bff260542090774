/**
 * Which addresses from server texts the app follows or loads. Each address is read as the
 * browser reads it (tabs and line breaks dropped, relative ones against the page), so a
 * disguised scheme such as "java\tscript:" is seen for what it is. Anything refused is
 * neither opened nor loaded: a picture shows as one that does not load.
 */

const WEB = new Set(['http:', 'https:']);
const MAIL_OR_PHONE = new Set(['mailto:', 'tel:']);

/** The address as the page would resolve it; undefined for no text or one that does not parse. */
function resolved(address: unknown): URL | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  try {
    return new URL(address, document.baseURI);
  } catch {
    return undefined;
  }
}

/**
 * The absolute address to hand outside the app (system browser, in-app window), or undefined
 * when it is not a web address (nor, where asked, a mail or phone address).
 */
export function openableAddress(
  address: unknown,
  options: { mailAndPhone?: boolean } = {},
): string | undefined {
  const url = resolved(address);
  if (!url) return undefined;
  if (WEB.has(url.protocol) || (options.mailAndPhone && MAIL_OR_PHONE.has(url.protocol))) return url.href;
  return undefined;
}

/**
 * A picture, audio or video source or a link named by the server: the text itself when it
 * leads to a web address (a relative one lands on the app's own host), else undefined.
 */
export function webAddressText(address: unknown): string | undefined {
  const url = resolved(address);
  return url && WEB.has(url.protocol) ? (address as string) : undefined;
}

/** A data URL as the attachment cache hands it out and reads it back. */
export function isDataUrl(value: unknown): value is string {
  return typeof value === 'string' && value.startsWith('data:');
}

/**
 * A pupil's photo: a web address, or the picture the server sent as a data URL of an image
 * type (the form photos come in at sign-in). A data URL of any other type is refused.
 */
export function photoSource(address: unknown): string | undefined {
  if (typeof address === 'string' && /^data:image\/[\w.+-]+[;,]/i.test(address)) return address;
  return webAddressText(address);
}
