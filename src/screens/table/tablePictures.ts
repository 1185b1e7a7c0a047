// The pictures of the table's first screenful, asked of the picture cache once the table's
// code is preloaded (after the first card): on the first visit the cells then draw them in
// the tap's render instead of two renders later (the cache's answer, then the image's load).
import type { RootState } from '@/core/store';
import { preparePicture } from '@/platform/pictureCache';

import { FIRST_CELLS } from './tableLayout';
import { firstCellIds, openingTable } from './tableLogic';

export function warmUpTablePictures(state: Pick<RootState, 'decks' | 'history' | 'deck'>): Promise<unknown> {
  try {
    return Promise.all(firstCellIds(openingTable(state).filtered, FIRST_CELLS).map((id) => preparePicture(id).catch(() => undefined)));
  } catch (e) {
    // Only a head start: the cells ask again when they are drawn.
    console.log('table pictures not warmed up:', e);
    return Promise.resolve();
  }
}
