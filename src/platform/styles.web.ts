// The app's style sheets in the browser. react-native-web turns each style into CSS rules the
// moment it is created, and most modules create their styles as they load: at start that was
// every style of the first screen's modules, drawn or not (other states, dialogs, the tutorial).
// Here a style becomes rules the first time it is read, once; what is never drawn costs nothing.
import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

type Style = ViewStyle | TextStyle | ImageStyle;
type Styles = Record<string, Style>;

function lazySheet(styles: Styles): Styles {
  const sheet: Styles = {};
  for (const key of Object.keys(styles)) {
    let style: Style | undefined;
    let made = false;
    Object.defineProperty(sheet, key, {
      enumerable: true,
      get() {
        if (!made) {
          style = StyleSheet.create<Styles>({ [key]: styles[key] })[key];
          made = true;
        }
        return style;
      },
    });
  }
  return sheet;
}

export const createStyles = lazySheet as unknown as typeof StyleSheet.create;

// A transform change of such a view is then a change of its layer only: no layout, no paint.
// React Native's types do not know the property.
export const ownLayer = { willChange: 'transform' } as ViewStyle;
