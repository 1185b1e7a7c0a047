import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { confirm, ConfirmHost, loadDialog } from './confirm.web';

function ask(title: string) {
  const cancel = jest.fn();
  const ok = jest.fn();
  act(() => confirm({ title, message: `${title} message`, cancel: { text: 'Cancel', onPress: cancel }, ok: { text: 'OK', onPress: ok } }));
  return { cancel, ok };
}

const button = (name: string) => screen.getByRole('button', { name });

describe('ConfirmHost (web), its dialog fetched on first use', () => {
  it('keeps a request asked before the dialog has arrived, and shows it once it has', async () => {
    render(<ConfirmHost />);
    const { ok } = ask('Early');
    expect(screen.toJSON()).toBeNull();
    await act(() => loadDialog());
    expect(screen.getByText('Early message')).toBeOnTheScreen();
    fireEvent.press(button('OK'));
    expect(ok).toHaveBeenCalledTimes(1);
  });
});

describe('ConfirmHost (web)', () => {
  beforeAll(() => loadDialog());
  it('draws nothing until asked, then the title, message and both buttons', () => {
    render(<ConfirmHost />);
    expect(screen.toJSON()).toBeNull();

    const { ok, cancel } = ask('Hey !');
    expect(screen.getByText('Hey !')).toBeOnTheScreen();
    expect(screen.getByText('Hey ! message')).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Cancel', 'OK']);

    fireEvent.press(button('OK'));
    expect(ok).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.toJSON()).toBeNull();
  });

  it('cannot be closed by the back or Escape request, only by a button', () => {
    render(<ConfirmHost />);
    const { ok, cancel } = ask('Hey !');
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText('Hey !')).toBeOnTheScreen();

    fireEvent.press(button('Cancel'));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(ok).not.toHaveBeenCalled();
    expect(screen.toJSON()).toBeNull();
  });

  it('runs a dialog\'s action once even when pressed twice, and shows queued dialogs in turn', () => {
    render(<ConfirmHost />);
    const first = ask('First');
    const second = ask('Second');
    expect(screen.queryByText('Second')).toBeNull();

    const ok = button('OK');
    fireEvent.press(ok);
    fireEvent.press(ok);
    expect(first.ok).toHaveBeenCalledTimes(1);
    expect(second.ok).not.toHaveBeenCalled();

    expect(screen.getByText('Second')).toBeOnTheScreen();
    fireEvent.press(button('Cancel'));
    expect(second.cancel).toHaveBeenCalledTimes(1);
    expect(screen.toJSON()).toBeNull();
  });

  it('closes and goes on when the action throws', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<ConfirmHost />);
    act(() =>
      confirm({
        title: 'Hey !',
        message: 'm',
        cancel: { text: 'Cancel', onPress: () => {} },
        ok: {
          text: 'OK',
          onPress: () => {
            throw new Error('boom');
          },
        },
      }),
    );
    fireEvent.press(button('OK'));
    expect(screen.toJSON()).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});
