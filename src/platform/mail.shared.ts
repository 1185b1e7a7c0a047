// mailto: links. Spaces must be %20: mail clients keep a "+" literally. Each address and
// the body are encoded whole, so no text can add a header (?cc=, &subject=) to the link.
export interface MailDraft {
  recipients: readonly string[];
  body: string;
}

/** What both mail twins implement. */
export interface Mail {
  /** Never rejects. */
  composeMail(draft: MailDraft): Promise<void>;
}

/** An address with everything but "@" percent-encoded (RFC 6068 keeps "@" as it is). */
function address(value: string): string {
  return encodeURIComponent(value.trim()).replace(/%40/g, '@');
}

/** Line breaks as CRLF, which RFC 6068 asks of a mailto: body. */
function crlf(text: string): string {
  return text.replace(/\r?\n/g, '\r\n');
}

export function mailtoUrl({ recipients, body }: MailDraft): string {
  const to = recipients.map(address).filter((r) => r !== '').join(',');
  return body === '' ? `mailto:${to}` : `mailto:${to}?body=${encodeURIComponent(crlf(body))}`;
}
