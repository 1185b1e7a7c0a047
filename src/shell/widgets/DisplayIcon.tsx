import { memo } from 'react';

import { size } from '@/core/metrics';
import { pick } from '@/core/i18n';
import { palette } from '@/core/palette';
import { Icon } from '@/shell/widgets/Icon';

export interface DisplayIconProps {
  /** 0: the event is shown (calendar), 1: the date is shown (target). */
  displayIndex: number;
  iconColor?: string;
  iconSize?: number;
}

const ASPECT_NAMES = [
  { en: 'Find the date', fr: 'Trouver la date' },
  { en: 'Find the event', fr: "Trouver l'événement" },
];

/** The spoken name of an aspect, the one its picture stands for. */
export const aspectName = (index: number, language: string): string =>
  ASPECT_NAMES[index] ? pick(language, ASPECT_NAMES[index]) : `${index + 1}`;

const defaultSize = size(0.07, 0.05);

/** The picture that stands for an aspect; an unknown aspect shows a question mark. */
export const DisplayIcon = memo(function DisplayIcon({
  displayIndex,
  iconColor = palette.black,
  iconSize = defaultSize,
}: DisplayIconProps) {
  if (displayIndex === 0) return <Icon name="calendar" color={iconColor} size={iconSize} />;
  if (displayIndex === 1) return <Icon name="target" color={iconColor} size={iconSize} />;
  return <Icon name="question" color={iconColor} size={iconSize} />;
});
