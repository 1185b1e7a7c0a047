// Browsers hand mailto: links to the visitor's mail app. Opened in the same browsing
// context: a new tab would stay behind empty.
import { mailtoUrl, type Mail, type MailDraft } from './mail.shared';

export { mailtoUrl, type Mail, type MailDraft };

export async function composeMail(draft: MailDraft): Promise<void> {
  try {
    window.open(mailtoUrl(draft), '_self');
  } catch (e) {
    console.log('COULD NOT COMPOSE MAIL:', e);
  }
}

export const mail = { composeMail } satisfies Mail;
