// The app's style sheets. On phones StyleSheet.create itself (see the web twin).
import { StyleSheet } from 'react-native';

export const createStyles: typeof StyleSheet.create = StyleSheet.create;
