// Made by scripts/make-review-clips.mjs: the review events' bundled clips (phones).
export const reviewClips: Readonly<Record<string, { en: number; fr: number }>> = {
  review1: { en: require('./review1.en.mp4'), fr: require('./review1.fr.mp4') },
  review2: { en: require('./review2.en.mp4'), fr: require('./review2.fr.mp4') },
  review3: { en: require('./review3.en.mp4'), fr: require('./review3.fr.mp4') },
};
