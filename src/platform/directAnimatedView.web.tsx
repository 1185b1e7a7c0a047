// react-native-web's animated views draw each frame of a JavaScript-driven animation through
// React: every finger move and every frame of a throw re-renders the view and its style. This
// one writes a changed transform or opacity straight to its element; React draws it only when
// its own props change (with the values of that moment).
import AnimatedProps from 'react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedProps';
import { createTransformValue } from 'react-native-web/dist/exports/StyleSheet/preprocess';
import { forwardRef, useCallback, useLayoutEffect, useMemo, useReducer, useRef, type ForwardedRef } from 'react';
import { View, type ViewProps } from 'react-native';

type Transform = Record<string, number | string>[];

/** The inline style of animated values, when every one of them can be written directly. */
export function directStyleOf(values: Record<string, unknown>): { transform?: string; opacity?: string } | null {
  const out: { transform?: string; opacity?: string } = {};
  for (const [key, value] of Object.entries(values)) {
    if (key === 'transform' && Array.isArray(value)) out.transform = createTransformValue(value as Transform);
    else if (key === 'opacity' && typeof value === 'number' && Number.isFinite(value)) out.opacity = String(value);
    else return null;
  }
  return out;
}

function DirectAnimatedView({ style, ...rest }: ViewProps, forwarded: ForwardedRef<View>) {
  const element = useRef<HTMLElement | null>(null);
  // Values this component cannot write itself are drawn by React, as react-native-web would.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const node = useMemo(
    () =>
      new AnimatedProps({ style }, () => {
        const values = (node.__getValue().style as [unknown, Record<string, unknown>])[1];
        const direct = directStyleOf(values);
        const el = element.current;
        if (!direct || !el) return redraw();
        if (direct.transform !== undefined) el.style.transform = direct.transform;
        if (direct.opacity !== undefined) el.style.opacity = direct.opacity;
      }),
    [style],
  );
  useLayoutEffect(() => {
    node.__attach();
    return () => node.__detach();
  }, [node]);
  const ref = useCallback(
    (instance: View | null) => {
      element.current = instance as unknown as HTMLElement | null;
      if (typeof forwarded === 'function') forwarded(instance);
      else if (forwarded) forwarded.current = instance;
    },
    [forwarded],
  );
  // The values as they are now: a redraw never puts back older ones.
  return <View {...rest} ref={ref} style={node.__getValue().style as ViewProps['style']} />;
}

export default forwardRef(DirectAnimatedView);
