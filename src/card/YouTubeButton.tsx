import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { useAppSelector } from '@/core/hooks';
import { useText } from '@/core/i18n';
import { size } from '@/core/metrics';
import { palette } from '@/core/palette';
import { selectAutoYoutube } from '@/engine';
import { Icon } from '@/shell/widgets/Icon';
import { createStyles } from '@/platform/styles';

import { useCardRecord } from './cardRecord';
import { faceButtonStyles } from './DetailsButton';

const label = { en: 'YouTube video', fr: 'Vidéo YouTube' };

/** Whether the button shows: the details always offer the video, the face only an unwatched one while auto-play is off. */
export function youTubeButtonShown(videoId: string | undefined, details: boolean, autoYoutube: boolean, watched: boolean) {
  if (!videoId) return false;
  return details || (!autoYoutube && !watched);
}

export interface YouTubeButtonProps {
  id: string;
  details?: boolean;
  onPress: () => void;
}

export const YouTubeButton = memo(function YouTubeButton({ id, details = false, onPress }: YouTubeButtonProps) {
  const record = useCardRecord(id);
  const name = useText(label);
  const videoId = record?.text.youtube;
  const autoYoutube = useAppSelector(selectAutoYoutube);
  const watched = useAppSelector((s) => videoId !== undefined && s.youtube.includes(videoId));
  if (!youTubeButtonShown(videoId, details, autoYoutube, watched)) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onPress()}
      style={details ? styles.detailsArea : faceButtonStyles.area}
    >
      <View style={faceButtonStyles.disc}>
        <Icon name="logo-youtube" size={size(0.06, 0.04)} color={watched ? palette.grey : palette.red} />
      </View>
    </Pressable>
  );
});

const detailsEdge = size(0.13, 0.09);

const styles = createStyles({
  detailsArea: { width: detailsEdge, height: detailsEdge, alignItems: 'center', justifyContent: 'center' },
});
