// Stand-in for tests: a plain view carrying the player's props (testID "youtube-player"), so
// tests read what it was given and call its `onChangeState`; its calls count its renders.
import { View } from 'react-native';

import type { YoutubePlayerProps } from '../youtubePlayer.shared';

export type { YoutubePlayerProps, YoutubeState } from '../youtubePlayer.shared';

export const YoutubePlayer = jest.fn((props: YoutubePlayerProps) => <View testID="youtube-player" {...props} />);
