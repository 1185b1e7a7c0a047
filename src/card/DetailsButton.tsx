import { memo } from 'react';
import { Platform, Pressable, View, type ViewStyle } from 'react-native';

import { useText } from '@/core/i18n';
import { size } from '@/core/metrics';
import { palette } from '@/core/palette';
import { Icon } from '@/shell/widgets/Icon';
import { createStyles } from '@/platform/styles';

const labels = {
  open: { en: 'Card details', fr: 'Détails de la carte' },
  close: { en: 'Close the details', fr: 'Fermer les détails' },
};

export interface DetailsButtonProps {
  details?: boolean;
  onPress: () => void;
}

/** Opens the details from the card face, or closes them from the details view. */
export const DetailsButton = memo(function DetailsButton({ details = false, onPress }: DetailsButtonProps) {
  const name = useText(details ? labels.close : labels.open);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onPress()}
      style={details ? styles.detailsArea : styles.faceArea}
    >
      {details ? (
        <View style={[styles.disc, styles.purpleDisc]}>
          <Icon name="arrow-down" size={size(0.18, 0.1)} color={palette.white} />
        </View>
      ) : (
        <View style={[styles.disc, styles.whiteDisc]}>
          <Icon name="arrow-up" size={size(0.06, 0.04)} color={palette.text} />
        </View>
      )}
    </Pressable>
  );
});

export const lightShadow: ViewStyle = Platform.select<ViewStyle>({
  android: { elevation: 3 },
  default: { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.25)' },
});

const faceHeight = size(0.16, 0.1);
const purpleEdge = size(0.26, 0.18);
const whiteEdge = size(0.1, 0.07);

export const faceButtonStyles = createStyles({
  area: { height: faceHeight, width: faceHeight * 0.8, alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: whiteEdge,
    height: whiteEdge,
    borderRadius: whiteEdge / 2,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...lightShadow,
  },
});

const styles = createStyles({
  faceArea: faceButtonStyles.area,
  detailsArea: { height: purpleEdge, width: purpleEdge, alignItems: 'center', justifyContent: 'center' },
  disc: { alignItems: 'center', justifyContent: 'center', ...lightShadow },
  whiteDisc: faceButtonStyles.disc,
  purpleDisc: { width: purpleEdge, height: purpleEdge, borderRadius: purpleEdge / 2, backgroundColor: palette.purple },
});
