// The confirmation dialog itself, fetched after the first card (or when first asked for):
// no dialog is ever needed to draw the first card.
import { Modal, Pressable, Text, View } from 'react-native';

import { size } from '@/core/metrics';
import { palette } from '@/core/palette';

import type { ConfirmButton, ConfirmOptions } from './confirm.shared';
import { createStyles } from './styles';

const ignoreCloseRequest = () => {};

export interface ConfirmDialogProps {
  dialog: ConfirmOptions;
  /** A new key for each dialog, so a press meant for one never lands on the next. */
  dialogKey: number | undefined;
  still: boolean;
  answer: (dialog: ConfirmOptions, button: ConfirmButton) => void;
}

export function ConfirmDialog({ dialog, dialogKey, still, answer }: ConfirmDialogProps) {
  return (
    <Modal transparent visible animationType={still ? 'none' : 'fade'} onRequestClose={ignoreCloseRequest}>
      <View key={dialogKey} style={styles.backdrop}>
        <View role="alertdialog" aria-modal aria-label={dialog.title} style={styles.panel}>
          <Text style={styles.title}>{dialog.title}</Text>
          <Text style={styles.message}>{dialog.message}</Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={dialog.cancel.text}
              onPress={() => answer(dialog, dialog.cancel)}
              style={styles.button}
            >
              <Text style={styles.cancelText}>{dialog.cancel.text}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={dialog.ok.text}
              onPress={() => answer(dialog, dialog.ok)}
              style={styles.button}
            >
              <Text style={styles.okText}>{dialog.ok.text}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = createStyles({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  panel: {
    width: size(0.8, 0.45),
    padding: size(0.05, 0.03),
    borderRadius: size(0.03, 0.02),
    backgroundColor: palette.white,
  },
  title: {
    fontWeight: 'bold',
    fontSize: size(0.05, 0.03),
    color: palette.text,
    marginBottom: size(0.03, 0.02),
  },
  message: {
    fontSize: size(0.04, 0.025),
    color: palette.text,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: size(0.05, 0.03),
  },
  button: {
    paddingVertical: size(0.02, 0.012),
    paddingHorizontal: size(0.04, 0.025),
  },
  cancelText: {
    fontSize: size(0.042, 0.026),
    color: palette.blueText,
    fontWeight: 'bold',
  },
  okText: {
    fontSize: size(0.042, 0.026),
    color: palette.blueText,
  },
});
