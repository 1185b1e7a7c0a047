import { memo, useCallback } from 'react';
import { Pressable } from 'react-native';

import { askedForReview } from '@/core/actions';
import { useAppDispatch } from '@/core/hooks';
import { useText } from '@/core/i18n';
import { size } from '@/core/metrics';
import { palette } from '@/core/palette';
import { requestReview } from '@/platform/storeReview';
import { Icon } from '@/shell/widgets/Icon';
import { createStyles } from '@/platform/styles';

const label = { en: 'Rate the app', fr: "Noter l'application" };

/** Five stars on a review event: every press asks for a store rating. */
export const EventButton = memo(function EventButton() {
  const dispatch = useAppDispatch();
  const name = useText(label);
  const onPress = useCallback(() => {
    dispatch(askedForReview());
    // Falls back to the store page when the in-app sheet cannot be shown.
    let pending: Promise<void>;
    try {
      pending = requestReview(true);
    } catch (e) {
      pending = Promise.reject(e);
    }
    pending.then(
      () => console.log('rated'),
      (e: unknown) => console.error('Rating request error', e),
    );
  }, [dispatch]);

  const glyph = size(0.1, 0.08);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={onPress} style={styles.button}>
      {[0, 1, 2, 3].map((i) => (
        <Icon key={i} name="star" size={glyph} color={palette.yellow} />
      ))}
      <Icon name="star-half" size={glyph} color={palette.yellow} />
    </Pressable>
  );
});

const styles = createStyles({
  button: {
    width: '95%',
    height: size(0.2, 0.15),
    borderWidth: 2,
    borderColor: palette.yellow,
    borderRadius: size(0.03, 0.02),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
});
