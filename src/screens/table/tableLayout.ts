// The table's grid on this screen: one home for the sizes the screen, its cells and the
// picture warm-up share.
import { contentHeight, metrics } from '@/core/metrics';

import { captionHeightOf, cellSize, columnsFor, rowsOnScreen } from './tableLogic';

export const COLUMNS = columnsFor(metrics.isTablet);
export const CELL = cellSize(metrics.width, COLUMNS);
/** Height of the two-line title caption under each cell's picture. */
export const CAPTION = captionHeightOf(CELL.width);
/** Every row has the cells' fixed height: the list need not measure each one as it is drawn. */
export const ROW_LENGTH = CELL.height + CAPTION + 2 * CELL.margin;
/** Rows the first render draws: those the screen above the tab bar shows. */
export const FIRST_ROWS = rowsOnScreen(contentHeight, ROW_LENGTH);
/** Cells of the first render. */
export const FIRST_CELLS = FIRST_ROWS * COLUMNS;
