import { memo, useCallback } from 'react';
import { Pressable } from 'react-native';

import { toogleBookmark } from '@/core/actions';
import { useAppDispatch, useAppSelector } from '@/core/hooks';
import { useText } from '@/core/i18n';
import { size } from '@/core/metrics';
import { palette } from '@/core/palette';
import { selectBookmarks } from '@/engine';
import { Icon } from '@/shell/widgets/Icon';
import { createStyles } from '@/platform/styles';

const label = { en: 'Bookmark', fr: 'Favori' };

export interface BookmarkButtonProps {
  id: string;
  details?: boolean;
}

/** Adds the card to the current group's bookmarks, or takes it out. */
export const BookmarkButton = memo(function BookmarkButton({ id, details = false }: BookmarkButtonProps) {
  const dispatch = useAppDispatch();
  const name = useText(label);
  const bookmarked = useAppSelector((s) => selectBookmarks(s).includes(id));
  const onPress = useCallback(() => dispatch(toogleBookmark(id)), [dispatch, id]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected: bookmarked }}
      aria-pressed={bookmarked}
      onPress={onPress}
      style={details ? styles.details : styles.face}
    >
      <Icon
        name={bookmarked ? 'bookmark' : 'bookmark-outline'}
        size={size(0.09, 0.06)}
        color={bookmarked ? palette.orange : palette.veryClearGrey}
      />
    </Pressable>
  );
});

const faceHeight = size(0.16, 0.1);
const detailsEdge = size(0.13, 0.09);

const styles = createStyles({
  face: { height: faceHeight, width: faceHeight * 0.8, alignItems: 'center', justifyContent: 'center' },
  details: { height: detailsEdge, width: detailsEdge, alignItems: 'center', justifyContent: 'center' },
});
