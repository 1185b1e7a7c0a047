// The device's e-mail composer, opened with recipients and a body. What the learner does
// in the composer is theirs: the app learns nothing of it, and a failure is only logged.
import * as MailComposer from 'expo-mail-composer';
import { Linking } from 'react-native';

import { mailtoUrl, type Mail, type MailDraft } from './mail.shared';

export { mailtoUrl, type Mail, type MailDraft };

export async function composeMail(draft: MailDraft): Promise<void> {
  try {
    if (await MailComposer.isAvailableAsync()) {
      await MailComposer.composeAsync({ recipients: [...draft.recipients], body: draft.body });
      return;
    }
    // No mail account in the system composer: a mail app may still answer a mailto: link.
    await Linking.openURL(mailtoUrl(draft));
  } catch (e) {
    console.log('COULD NOT COMPOSE MAIL:', e);
  }
}

export const mail = { composeMail } satisfies Mail;
