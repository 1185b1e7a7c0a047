import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { SafeAreaRoot } from './safeArea.web';

function Probe() {
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  return <Text testID="probe">{JSON.stringify({ insets, frame })}</Text>;
}

const probe = () => JSON.parse(String(screen.getByTestId('probe').props.children));

describe('SafeAreaRoot (web)', () => {
  const listeners = new Map<string, () => void>();
  const size = { innerWidth: 390, innerHeight: 844 };
  beforeEach(() => {
    listeners.clear();
    Object.assign(window, size, {
      addEventListener: (type: string, fn: () => void) => listeners.set(type, fn),
      removeEventListener: (type: string) => listeners.delete(type),
    });
  });

  it('gives zero insets and the window frame from the first render, and follows a resize', () => {
    const { unmount } = render(
      <SafeAreaRoot>
        <Probe />
      </SafeAreaRoot>,
    );
    expect(probe()).toEqual({ insets: { top: 0, bottom: 0, left: 0, right: 0 }, frame: { x: 0, y: 0, width: 390, height: 844 } });
    Object.assign(window, { innerWidth: 844, innerHeight: 390 });
    act(() => listeners.get('resize')?.());
    expect(probe().frame).toEqual({ x: 0, y: 0, width: 844, height: 390 });
    unmount();
    expect(listeners.has('resize')).toBe(false);
  });
});
