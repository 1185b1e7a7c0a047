import { composeMail, mailtoUrl } from './mail.web';

afterEach(() => jest.restoreAllMocks());

const draft = { recipients: ['help@history.example'], body: '\n \nbrunvelHistory v2.7.2 on android' };

describe('mailtoUrl', () => {
  it('encodes spaces as %20 and line breaks as CRLF, and keeps the address readable', () => {
    expect(mailtoUrl(draft)).toBe('mailto:help@history.example?body=%0D%0A%20%0D%0AbrunvelHistory%20v2.7.2%20on%20android');
  });

  it.each([
    ['an address cannot add headers', { recipients: ['a@x.example?cc=spy@evil.example'], body: '' }, 'mailto:a@x.example%3Fcc%3Dspy@evil.example'],
    ['a body cannot add headers', { recipients: ['a@x.example'], body: 'hi&bcc=spy@evil.example' }, 'mailto:a@x.example?body=hi%26bcc%3Dspy%40evil.example'],
    ['no address set gives no recipient', { recipients: [''], body: 'x' }, 'mailto:?body=x'],
  ])('%s', (_, d, url) => {
    expect(mailtoUrl(d)).toBe(url);
  });
});

describe('composeMail on the web', () => {
  // The phone test environment has a window without open().
  const stubOpen = (impl: () => null) => {
    const open = jest.fn(impl);
    Object.defineProperty(window, 'open', { value: open, configurable: true, writable: true });
    return open;
  };
  afterEach(() => {
    delete (window as { open?: unknown }).open;
  });

  it('opens the mailto: link in the same browsing context', async () => {
    const open = stubOpen(() => null);
    await composeMail(draft);
    expect(open).toHaveBeenCalledWith(mailtoUrl(draft), '_self');
  });

  it('logs one line and resolves when the browser refuses', async () => {
    stubOpen(() => {
      throw new Error('blocked');
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(composeMail(draft)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
  });
});
