import * as MailComposer from 'expo-mail-composer';
import { Linking } from 'react-native';

import { composeMail, mailtoUrl } from './mail';

jest.mock('expo-mail-composer', () => ({
  ...jest.requireActual('expo-mail-composer'),
  isAvailableAsync: jest.fn(),
  composeAsync: jest.fn(),
}));

const draft = { recipients: ['help@history.example'], body: '\n \nbrunvelHistory v2.7.2 on android' };

afterEach(() => jest.restoreAllMocks());

describe('composeMail on phones', () => {
  it('hands recipients and body to the system composer', async () => {
    jest.mocked(MailComposer.isAvailableAsync).mockResolvedValue(true);
    const compose = jest.mocked(MailComposer.composeAsync).mockResolvedValue({ status: MailComposer.MailComposerStatus.SENT });
    await composeMail(draft);
    expect(compose).toHaveBeenCalledWith({ recipients: draft.recipients, body: draft.body });
  });

  it('falls back to a mailto: link without a mail account', async () => {
    jest.mocked(MailComposer.isAvailableAsync).mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await composeMail(draft);
    expect(open).toHaveBeenCalledWith(mailtoUrl(draft));
  });

  it('logs one line and resolves when nothing can compose', async () => {
    jest.mocked(MailComposer.isAvailableAsync).mockResolvedValue(false);
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no mail app'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(composeMail(draft)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
  });
});
