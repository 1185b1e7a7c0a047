import { memo, useCallback, useEffect, type ReactNode } from 'react';
import { Image, Pressable, Text, View, type ImageSourcePropType } from 'react-native';

import { eventVisioned, swipping } from '@/core/actions';
import { useAppDispatch } from '@/core/hooks';
import { useLanguage, type Texts } from '@/core/i18n';
import { size } from '@/core/metrics';
import { palette } from '@/core/palette';
import { WELCOME } from '@/engine';
import { useSettledPress } from '@/shell/settledPress';
import { CardView } from '@/shell/widgets';
import { createStyles } from '@/platform/styles';

import { FiveStarsReview } from './FiveStarsReview';

export interface TutoCardProps {
  id: string;
  front: boolean;
}

interface Page {
  color: string;
  picture?: ImageSourcePropType;
  title: Texts<string>;
  /** Lines of text runs; bold runs are the swipe directions. */
  subtitle: Texts<{ text: string; bold?: boolean }[][]>;
}

// White text on each page: its ground is the text-safe shade of the page's colour.
const PAGES: Record<string, Page> = {
  p1: {
    color: palette.red,
    picture: require('@/assets/tuto/p1.png'),
    title: { en: 'The History of the World', fr: "L'App qui Boost Votre Culture Historique" },
    subtitle: { en: [], fr: [] },
  },
  p2: {
    color: palette.blueText,
    picture: require('@/assets/tuto/p2.png'),
    title: { en: '300 Key Events', fr: '300 Dates Imporantes' },
    subtitle: {
      en: [[{ text: 'That made History and shaped the world.' }]],
      fr: [[{ text: "Qui ont marqué l'Histoire et le monde." }]],
    },
  },
  p3: {
    color: palette.greenText,
    picture: require('@/assets/tuto/p3.png'),
    title: { en: '100 YouTube Videos', fr: '100 Vidéos YouTube' },
    subtitle: {
      en: [[{ text: 'To understand in detail every defining moment in History.' }]],
      fr: [[{ text: "Pour comprendre en détail chaque Évenement marquant de l'Histoire." }]],
    },
  },
  p4: {
    color: palette.orangeText,
    picture: require('@/assets/tuto/p4.png'),
    title: { en: 'Just Swipe', fr: 'Il Suffit de Swiper' },
    subtitle: {
      en: [
        [{ text: 'RIGHT', bold: true }, { text: ' if you know the answer,' }],
        [{ text: 'LEFT', bold: true }, { text: " if you don't know," }],
        [{ text: 'UP', bold: true }, { text: " if it's too easy." }],
      ],
      fr: [
        [{ text: 'À ' }, { text: 'DROITE', bold: true }, { text: ' si vous connaissez la réponse,' }],
        [{ text: 'À ' }, { text: 'GAUCHE', bold: true }, { text: ' si vous ne savez pas,' }],
        [{ text: 'En ' }, { text: 'HAUT', bold: true }, { text: " si c'est trop facile." }],
      ],
    },
  },
};

const UNKNOWN: Page = { color: palette.black, title: { en: '', fr: '' }, subtitle: { en: [], fr: [] } };

const REVIEW = {
  en: 'Amaziiiiing ! I feel like I have nothing to do and the knowledge is just downloading into my head.',
  fr: "Absolument génial et hyper intéressant ! On apprend à une vitesse impressionnante tout en s'amusant.",
};
const NEXT = { en: 'NEXT', fr: 'SUIVANT' };

/** A page of the tutorial; reaching the last page marks the tutorial as done. */
export const TutoCard = memo(function TutoCard({ id, front }: TutoCardProps) {
  const dispatch = useAppDispatch();
  const language = useLanguage();
  const page = Object.hasOwn(PAGES, id) ? PAGES[id] : UNKNOWN;

  useEffect(() => {
    if (front && id === 'p4') {
      dispatch(eventVisioned(WELCOME));
      console.log('ONBOARDING FINISHED');
    }
  }, [front, id, dispatch]);

  const next = useCallback(() => dispatch(swipping('force_right')), [dispatch]);
  // A double tap on NEXT must not skip the page that has just come to the front.
  const nextPress = useSettledPress(next, front);

  const lines: ReactNode[] = page.subtitle[language].map((runs, i) => (
    <Text key={i} style={styles.subtitle}>
      {runs.map((r, j) => (
        <Text key={j} style={r.bold ? styles.bold : undefined}>
          {r.text}
        </Text>
      ))}
    </Text>
  ));

  return (
    <CardView style={{ backgroundColor: page.color }}>
      <View style={styles.column}>
        <Text accessibilityRole="header" style={styles.title}>
          {page.title[language]}
        </Text>
        {lines}
        {page.picture ? (
          <Image source={page.picture} resizeMode="contain" style={styles.picture} accessibilityIgnoresInvertColors />
        ) : (
          <View style={styles.picture} />
        )}
        {id === 'p1' ? <FiveStarsReview text={REVIEW[language]} /> : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={NEXT[language]}
        {...nextPress}
        style={styles.next}
      >
        <Text style={styles.nextText}>{NEXT[language]}</Text>
      </Pressable>
    </CardView>
  );
});

const styles = createStyles({
  column: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'flex-start', overflow: 'hidden' },
  title: {
    width: '95%',
    marginTop: size(0.04, 0.035),
    fontSize: size(0.067, 0.048),
    fontWeight: 'bold',
    color: palette.white,
    textAlign: 'center',
  },
  subtitle: { width: '95%', fontSize: size(0.048, 0.034), color: palette.white, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  picture: { flex: 1, width: size(0.95, 0.65) },
  next: {
    width: '95%',
    height: size(0.15, 0.1),
    marginBottom: size(0.025, 0.02),
    borderWidth: 1,
    borderColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextText: { fontSize: size(0.052, 0.04), fontWeight: 'bold', color: palette.white, textAlign: 'center' },
});
