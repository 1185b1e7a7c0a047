// The app's style sheets. On phones StyleSheet.create itself (see the web twin).
import { StyleSheet, type ViewStyle } from 'react-native';

export const createStyles: typeof StyleSheet.create = StyleSheet.create;

/** A view whose transform changes often: in the browser it is drawn on a layer of its own. */
export const ownLayer: ViewStyle = {};
