import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { actions } from '@/core/actions';
import { config } from '@/core/config';
import { useAppDispatch } from '@/core/hooks';
import { size } from '@/core/metrics';
import { palette } from '@/core/palette';
import { composeMail } from '@/platform/mail';
import { requestReview } from '@/platform/storeReview';
import type { RouteName } from '@/shell/navigation';
import { Icon } from '@/shell/widgets/Icon';
import { createStyles } from '@/platform/styles';

import { supportBody } from './library';

const BUTTON = size(0.28, 0.2);
const ICON = size(0.13, 0.08);

interface SquareProps {
  caption: string;
  onPress: () => void;
  children: ReactNode;
  busy?: boolean;
}

function Square({ caption, onPress, children, busy }: SquareProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      accessibilityState={{ busy: !!busy }}
      onPress={onPress}
      style={styles.square}
    >
      <View style={styles.icon}>{children}</View>
      <Text style={styles.caption} maxFontSizeMultiplier={1.3}>
        {caption}
      </Text>
    </Pressable>
  );
}

export interface QuickAccessProps {
  switchTab: (route: RouteName) => void;
}

/** Rate the app, write to support, replay the tutorial. Captions are the same in both languages. */
export const QuickAccess = memo(function QuickAccess({ switchTab }: QuickAccessProps) {
  const dispatch = useAppDispatch();
  const [ratingPending, setRatingPending] = useState(false);
  // The prompt may answer after the learner has left the tab.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const review = useCallback(() => {
    setRatingPending(true);
    dispatch(actions.mode.askedForReview());
    const done = () => {
      if (mounted.current) setRatingPending(false);
    };
    // The store page opens when the in-app sheet cannot be shown.
    requestReview(true).then(
      () => {
        console.log('ratedd');
        done();
      },
      (error: unknown) => {
        console.error('Rating request error', error);
        done();
      },
    );
  }, [dispatch]);

  const contact = useCallback(() => {
    void composeMail({ recipients: [config.supportEmail], body: supportBody() });
  }, []);

  const tuto = useCallback(() => {
    dispatch(actions.deck.helpToDeck());
    switchTab('Deck');
  }, [dispatch, switchTab]);

  return (
    <View style={styles.strip}>
      <Square caption="Review" onPress={review} busy={ratingPending}>
        {ratingPending ? (
          <ActivityIndicator size="large" color={palette.red} testID="review-pending" />
        ) : (
          <Icon name="heart" size={ICON} color={palette.red} />
        )}
      </Square>
      {/* No address to write to, no button (a mail with no recipient helps no one). */}
      {config.supportEmail ? (
        <Square caption="Contact" onPress={contact}>
          <Icon name="envelope" size={ICON} color={palette.text} />
        </Square>
      ) : null}
      <Square caption="Tuto" onPress={tuto}>
        <Icon name="help-circle" size={ICON} color={palette.text} />
      </Square>
    </View>
  );
});

const styles = createStyles({
  strip: {
    width: size(0.94, 0.68),
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginVertical: size(0.03, 0.02),
  },
  square: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: size(0.04, 0.025),
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: size(0.02, 0.012),
  },
  icon: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  caption: {
    fontWeight: 'bold',
    fontSize: size(0.04, 0.025),
    color: palette.text,
  },
});
