import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { size } from '@/core/metrics';
import { palette } from '@/core/palette';
import { bundledPicture } from '@/platform/bundledMedia';
import { cachedPictureUri, knownPictureUri } from '@/platform/pictureCache';
import { createStyles } from '@/platform/styles';

import { CardPicture } from './CardPicture';
import { Gradient } from './Gradient';

export interface IllustrationProps {
  id: string;
  /** Table miniature: picture filling the cell, no spinner, no shade. */
  mini?: boolean;
  /** The picture may be seen (flashcard). */
  show?: boolean;
  /** Details page: fixed portrait size on a grey ground. */
  details?: boolean;
  /** The picture file is not ready yet. */
  loading?: boolean;
  /** Laid over the picture. */
  children?: ReactNode;
}

/** The card's picture: the cached one, else the one that comes with the app. */
export const Illustration = memo(function Illustration({
  id,
  mini = false,
  show = false,
  details = false,
  loading = false,
  children,
}: IllustrationProps) {
  const source = usePicture(id, loading);
  const always = details || mini;
  const showPicture = always || (show && !loading);
  // Kept apart from the overlay, which changes when the card reaches the front: the picture,
  // spinner and shade under it then stay as they are.
  const ground = useMemo(
    () => (
      <>
        {showPicture && source ? (
          <CardPicture testID="card-picture" source={source} style={details ? styles.detailsPicture : styles.picture} />
        ) : null}
        {show && loading ? (
          <View style={styles.centre}>
            <ActivityIndicator testID="card-picture-spinner" color={palette.red} size={mini ? 'small' : 'large'} />
          </View>
        ) : null}
        {always ? null : shade}
      </>
    ),
    [showPicture, source, details, show, loading, mini, always],
  );
  return (
    <View style={details ? styles.details : styles.fill}>
      {ground}
      <View pointerEvents="box-none" style={mini ? styles.layerMini : styles.layer}>
        {children}
      </View>
    </View>
  );
});

/**
 * The card's cached picture, else the one that comes with the app once the cache has said
 * it has none (a host that failed, or none set on a phone).
 */
function usePicture(id: string, loading: boolean): ImageSourcePropType | null {
  const cached = useCachedPicture(id, loading);
  return useMemo(() => {
    if (cached === undefined) return null;
    return cached ? { uri: cached } : bundledPicture(id);
  }, [cached, id]);
}

/** The URI of the card's cached picture, null when it has none, undefined until known; asked again whenever the file may have arrived. */
function useCachedPicture(id: string, loading: boolean): string | null | undefined {
  // What the cache's index already tells needs no wait and no second render.
  const known = knownPictureUri(id);
  const ask = known === undefined && !loading;
  const [found, setFound] = useState<{ id: string; uri: string | null } | null>(null);
  useEffect(() => {
    if (!ask) return;
    let live = true;
    // A cache that throws counts as empty.
    Promise.resolve()
      .then(() => cachedPictureUri(id))
      .then(
        (uri) => live && setFound({ id, uri }),
        () => live && setFound({ id, uri: null }),
      );
    return () => {
      live = false;
    };
  }, [id, ask]);
  if (known !== undefined) return known;
  return found?.id === id ? found.uri : undefined;
}

const detailsWidth = size(1, 0.68);
const SHADE_COLORS = [palette.black, 'transparent'] as const;

const styles = createStyles({
  fill: {
    ...StyleSheet.absoluteFill,
    overflow: 'hidden',
  },
  details: {
    width: detailsWidth,
    height: (detailsWidth * 4) / 3,
    backgroundColor: palette.grey,
    overflow: 'hidden',
  },
  picture: StyleSheet.absoluteFill,
  detailsPicture: { width: detailsWidth, height: (detailsWidth * 4) / 3 },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: size(0.15, 0.1),
  },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: size(0.13, 0.1),
  },
  layerMini: StyleSheet.absoluteFill,
});

// One element for every card: its props never change, so it is never redrawn.
const shade = <Gradient colors={SHADE_COLORS} style={styles.shade} />;
