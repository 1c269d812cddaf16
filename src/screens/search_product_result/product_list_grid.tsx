import { observer } from "mobx-react-lite";
import { memo, type ReactNode, type UIEvent, useCallback, useMemo, useRef, useState } from "react";
import { platform } from "../../platform/index";
import { isMobilePhone } from "../../utilities/screen_units";
import { NetworkImageLoading } from "../../utilities/widgets/network_image_loading";
import type { ScrollPosition } from "../home/scroll_position";
import "./product_list_grid.css";

const COLUMNS = 2;
const CELL_WIDTH_PERCENT = 49.86;
/**
 * Rows made at once as the list scrolls. A row's two cells are made within one frame; a step of
 * several rows made frames late more often, and the browser then skipped the next one too, to catch up.
 */
const ROWS_PER_STEP = 1;
/**
 * Rows made below the screen before they scroll into sight: far enough ahead that their pictures,
 * loaded as soon as a row is made, mostly arrive out of sight and need no fade.
 */
const ROWS_AHEAD = 5;

/** The share of the screen height behind a cell's height: smaller on taller phones, 50 % on tablets. */
export function _getSearchGridItemHeight(screenHeight: number, isPhone: boolean): number {
  if (!isPhone) {
    return 50;
  }
  if (screenHeight > 716) {
    return 37;
  }
  return screenHeight > 668 ? 41 : 43;
}

/** A cell's height in pixels for its width-to-height ratio of (49.86 % W + 1) ÷ (share of H + 1). */
export function gridCellHeight(screenWidth: number, screenHeight: number, isPhone: boolean): number {
  const share = _getSearchGridItemHeight(screenHeight, isPhone);
  const ratio = ((screenWidth * CELL_WIDTH_PERCENT) / 100 + 1) / ((screenHeight * share) / 100 + 1);
  return screenWidth / COLUMNS / ratio;
}

/** The first row of the window of drawn rows: a row above the screen, at a multiple of `rowsPerStep`. */
export function gridWindowStart(firstShown: number, rowsPerStep: number): number {
  return Math.floor(Math.max(0, firstShown - 1) / rowsPerStep) * rowsPerStep;
}

/**
 * The rows to draw for the rows on screen: a window that starts a row above the screen at a multiple
 * of `rowsPerStep` and reaches `rowsAhead` rows below it, so that rows come and go `rowsPerStep` at a
 * time, in one step for both ends.
 */
export function gridRowWindow(
  firstShown: number,
  shownRows: number,
  rowCount: number,
  rowsPerStep: number,
  rowsAhead: number,
): number[] {
  if (rowCount === 0) {
    return [];
  }
  const first = gridWindowStart(firstShown, rowsPerStep);
  // The window still reaches far enough when the screen stands a whole step below its start.
  const last = Math.min(rowCount - 1, first + rowsPerStep + shownRows + rowsAhead);
  return Array.from({ length: last - first + 1 }, (_, offset) => first + offset);
}

/**
 * One cell, drawn again only when its item, index or the caller's cell builder change (a page
 * arriving replaces the list but keeps its items), so that new rows and pages draw only themselves.
 */
const GridCell = observer(function GridCell<T>({
  item,
  index,
  renderCell,
}: {
  item: T;
  index: number;
  renderCell(item: T, index: number): ReactNode;
}) {
  return <div className="product-list-grid-cell">{renderCell(item, index)}</div>;
}) as <T>(props: { item: T; index: number; renderCell(item: T, index: number): ReactNode }) => ReactNode;

/** The array given before when it holds the same elements in the same order. */
function useSameWhileEqual<T>(values: readonly T[]): readonly T[] {
  const kept = useRef(values);
  const before = kept.current;
  if (before.length !== values.length || before.some((value, index) => value !== values[index])) {
    kept.current = values;
  }
  return kept.current;
}

interface GridRowsProps<T> {
  rows: readonly number[];
  rowHeight: number;
  items: readonly T[];
  renderCell(item: T, index: number): ReactNode;
}

/** The drawn rows, drawn again only when the window of rows or the items change. */
const GridRows = memo(function GridRows<T>({ rows, rowHeight, items, renderCell }: GridRowsProps<T>) {
  return rows.map((row) => (
    <div
      key={row}
      className="product-list-grid-row"
      style={{ height: rowHeight, transform: `translateY(${row * rowHeight}px)` }}
    >
      {Array.from({ length: COLUMNS }, (_, column) => {
        const index = row * COLUMNS + column;
        return index < items.length ? (
          <GridCell key={index} item={items[index] as T} index={index} renderCell={renderCell} />
        ) : null;
      })}
    </div>
  ));
}) as <T>(props: GridRowsProps<T>) => ReactNode;

interface ProductListGridProps<T> {
  label: string;
  items: readonly T[];
  scrollPosition: ScrollPosition;
  /** Kept the same from render to render, so that cells whose item did not change are not drawn again. */
  renderCell(item: T, index: number): ReactNode;
}

/**
 * Two columns of cells in a scrolling box that draws only the rows near the screen. Every scroll is
 * reported to the list's own scroll position, whose listener asks for the next page at the bottom end.
 */
export const ProductListGrid = observer(function ProductListGrid<T>({
  label,
  items,
  scrollPosition,
  renderCell,
}: ProductListGridProps<T>) {
  const screen = platform().ui.screenSize();
  const rowHeight = gridCellHeight(screen.width, screen.height, isMobilePhone());
  const rowCount = Math.ceil(items.length / COLUMNS);
  const shownRows = Math.ceil(screen.height / rowHeight) + 1;
  // The cells all have one height, so the row at the top follows from the scroll offset alone; the grid
  // draws again only when the window of rows moves a step, not on every scroll.
  const [firstShown, setFirstShown] = useState(0);
  const onScroll = useCallback(
    (event: UIEvent<HTMLElement>) => {
      scrollPosition.handleScrollEvent();
      const top = Math.floor(event.currentTarget.scrollTop / rowHeight);
      setFirstShown((shown) =>
        gridWindowStart(shown, ROWS_PER_STEP) === gridWindowStart(top, ROWS_PER_STEP) ? shown : top,
      );
    },
    [scrollPosition, rowHeight],
  );
  const drawnRows = useMemo(
    () => gridRowWindow(firstShown, shownRows, rowCount, ROWS_PER_STEP, ROWS_AHEAD),
    [firstShown, shownRows, rowCount],
  );
  // The list is copied, so that any change to it draws the rows again.
  const drawnItems = useSameWhileEqual(items.slice());
  return (
    <section ref={scrollPosition.attach} aria-label={label} onScroll={onScroll} className="product-list-grid">
      <div className="product-list-grid-rows" style={{ height: rowCount * rowHeight }}>
        {/* Only the rows near the screen are made, so their pictures load at once and mostly arrive before
            the rows come into sight. */}
        <NetworkImageLoading.Provider value="eager">
          <GridRows rows={drawnRows} rowHeight={rowHeight} items={drawnItems} renderCell={renderCell} />
        </NetworkImageLoading.Provider>
      </div>
    </section>
  );
}) as <T>(props: ProductListGridProps<T>) => ReactNode;
