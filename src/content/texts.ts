import { pick, type Language } from './language';

/** Texts shared by the confirmation dialogs, looked up by group and key. */
export const texts = {
  alert: {
    title: { en: 'Hey!', fr: 'Attention\u00a0!' },
    resetHistory: {
      en: 'Are you sure you want to reset your learning history? It will be definitly lost.',
      fr: 'Êtes-vous sûr de vouloir réinitialiser votre historique d’apprentissage\u00a0? Il sera définitivement perdu.',
    },
    resetVideos: {
      en: 'Are you sure you want to reset your videos view history? The app will forget which video you’ve already visonned…',
      fr: 'L’application va reprendre les vidéos à 0 et ne sera plus lesquels vous avez déjà visionnées…',
    },
  },
  button: {
    cancel: { en: 'Cancel', fr: 'Annuler' },
  },
} as const satisfies Record<string, Record<string, Record<Language, string>>>;

type Texts = typeof texts;

/** The text for the group and key in `language`: French for "fr", English for anything else. */
export function text<G extends keyof Texts>(group: G, key: keyof Texts[G], language: string): string {
  return pick(language, texts[group][key] as Record<Language, string>);
}
