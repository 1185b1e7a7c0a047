import { memo, useMemo } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useCardSelector } from '@/card/cardLayer';
import { pick, useLanguage } from '@/core/i18n';
import { size } from '@/core/metrics';
import { selectSwipeFeedback, selectSwipeFeedbackOpacity } from '@/engine';
import { createStyles } from '@/platform/styles';

export type StampName =
  | 'iDontKnow'
  | 'jeNeSaisPas'
  | 'iKnow'
  | 'jeSais'
  | 'tooEasy'
  | 'tropFacile'
  | 'answer'
  | 'reponse'
  | 'exit'
  | 'quitter';

export interface Stamp {
  name: StampName;
  place: 'top' | 'bottom';
}

const STAMPS: Readonly<Record<string, { en: StampName; fr: StampName; place: Stamp['place'] }>> = {
  left: { en: 'iDontKnow', fr: 'jeNeSaisPas', place: 'top' },
  right: { en: 'iKnow', fr: 'jeSais', place: 'top' },
  up: { en: 'tooEasy', fr: 'tropFacile', place: 'bottom' },
  moving: { en: 'answer', fr: 'reponse', place: 'top' },
  exit: { en: 'exit', fr: 'quitter', place: 'bottom' },
};

const pictures: Record<StampName, ImageSourcePropType> = {
  iDontKnow: require('@/assets/stamps/iDontKnow.png'),
  jeNeSaisPas: require('@/assets/stamps/jeNeSaisPas.png'),
  iKnow: require('@/assets/stamps/iKnow.png'),
  jeSais: require('@/assets/stamps/jeSais.png'),
  tooEasy: require('@/assets/stamps/tooEasy.png'),
  tropFacile: require('@/assets/stamps/tropFacile.png'),
  answer: require('@/assets/stamps/answer.png'),
  reponse: require('@/assets/stamps/reponse.png'),
  exit: require('@/assets/stamps/exit.png'),
  quitter: require('@/assets/stamps/quitter.png'),
};

/** The stamp of a feedback state in a language; idle and forced states have none. */
export function stampFor(swipping: string, language: string): Stamp | null {
  const s = Object.hasOwn(STAMPS, swipping) ? STAMPS[swipping] : undefined;
  if (!s) return null;
  return { name: pick(language, s), place: s.place };
}

/** Opacity from the feedback strength: 1 and more is opaque; no or bad value is clear. */
export function stampOpacity(strength: number | undefined): number {
  if (strength === undefined || Number.isNaN(strength)) return 0;
  return Math.min(1, Math.max(0, strength));
}

export interface StampsProps {
  front: boolean;
}

/** The swipe feedback over the front card; it re-renders on every drag move, nothing else does. */
export const Stamps = memo(function Stamps({ front }: StampsProps) {
  if (!front) return null;
  return <FrontStamps />;
});

function FrontStamps() {
  const swipping = useCardSelector(selectSwipeFeedback);
  const strength = useCardSelector(selectSwipeFeedbackOpacity);
  const language = useLanguage();
  const stamp = stampFor(swipping, language);
  const name = stamp?.name;
  // The picture is drawn once per stamp: a drag move changes only its box's opacity.
  const picture = useMemo(() => (name ? <Image source={pictures[name]} resizeMode="contain" style={styles.stamp} /> : null), [name]);
  if (!stamp) return null;
  return (
    <View
      pointerEvents="none"
      style={[styles.layer, stamp.place === 'top' ? styles.top : styles.bottom]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View testID={`stamp-${stamp.name}`} style={[styles.stamp, { opacity: stampOpacity(strength) }]}>
        {picture}
      </View>
    </View>
  );
}

const edge = size(0.95, 0.68);

const styles = createStyles({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    // Above the card's other layers, the aspect button's included.
    zIndex: 10,
  },
  top: { justifyContent: 'flex-start' },
  bottom: { justifyContent: 'flex-end' },
  stamp: { width: edge, height: edge },
});
