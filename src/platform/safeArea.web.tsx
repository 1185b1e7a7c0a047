// Browsers: the page does not opt into drawing under the notch (no viewport-fit=cover), so the
// safe-area insets are zero there by definition; a page that opts in must read env() again.
// The library's web provider finds the zeros in an effect that forces the style and layout of
// the whole first screen before it is painted; here the same contexts get their values without
// measuring anything.
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext, type EdgeInsets, type Rect } from 'react-native-safe-area-context';

import type { SafeAreaRootProps } from './safeArea.shared';
import { createStyles } from './styles';

export type { SafeAreaRootProps };

const NO_INSETS: EdgeInsets = Object.freeze({ top: 0, bottom: 0, left: 0, right: 0 });

/** The window's frame; the viewport's size needs no layout. */
function windowFrame(): Rect {
  const w = typeof window === 'undefined' ? undefined : window;
  return { x: 0, y: 0, width: w?.innerWidth ?? 0, height: w?.innerHeight ?? 0 };
}

export function SafeAreaRoot({ children }: SafeAreaRootProps) {
  const [frame, setFrame] = useState(windowFrame);
  useEffect(() => {
    const onResize = () =>
      setFrame((now) => {
        const next = windowFrame();
        return next.width === now.width && next.height === now.height ? now : next;
      });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return (
    <View style={styles.fill}>
      <SafeAreaFrameContext.Provider value={frame}>
        <SafeAreaInsetsContext.Provider value={NO_INSETS}>{children}</SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    </View>
  );
}

const styles = createStyles({ fill: { flex: 1 } });
