import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import { selectCardList } from './cardList';
import type { AppDispatch, RootState } from './store';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export { shallowEqual };

/** The deck's card list itself, so readers redraw only when the selection or the bookmarks change. */
export function useCardList(): readonly string[] {
  return useAppSelector(selectCardList);
}
