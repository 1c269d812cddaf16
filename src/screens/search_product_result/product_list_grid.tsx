import { type Range, useVirtualizer, type VirtualItem } from "@tanstack/react-virtual";
import { observer } from "mobx-react-lite";
import { memo, type ReactNode, useCallback, useRef } from "react";
import { platform } from "../../platform/index";
import { isMobilePhone } from "../../utilities/screen_units";
import type { ScrollPosition } from "../home/scroll_position";
import "./product_list_grid.css";

const COLUMNS = 2;
const CELL_WIDTH_PERCENT = 49.86;
/** Rows made at once as the list scrolls: a few larger steps cost fewer frames than a row at a time. */
const ROWS_PER_STEP = 4;
/** Rows made below the screen before they scroll into sight. */
const ROWS_AHEAD = 2;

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
  const first = Math.floor(Math.max(0, firstShown - 1) / rowsPerStep) * rowsPerStep;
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
  rows: readonly VirtualItem[];
  items: readonly T[];
  renderCell(item: T, index: number): ReactNode;
}

/** The drawn rows, drawn again only when the window of rows or the items change. */
const GridRows = memo(function GridRows<T>({ rows, items, renderCell }: GridRowsProps<T>) {
  return rows.map((row) => (
    <div
      key={row.key}
      className="product-list-grid-row"
      style={{ height: row.size, transform: `translateY(${row.start}px)` }}
    >
      {Array.from({ length: COLUMNS }, (_, column) => {
        const index = row.index * COLUMNS + column;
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
  const box = useRef<HTMLElement | null>(null);
  const screen = platform().ui.screenSize();
  const rowHeight = gridCellHeight(screen.width, screen.height, isMobilePhone());
  const rowCount = Math.ceil(items.length / COLUMNS);
  const shownRows = Math.ceil(screen.height / rowHeight) + 1;
  const rangeExtractor = useCallback(
    (range: Range) => gridRowWindow(range.startIndex, shownRows, range.count, ROWS_PER_STEP, ROWS_AHEAD),
    [shownRows],
  );
  const rows = useVirtualizer({
    count: rowCount,
    getScrollElement: () => box.current,
    estimateSize: () => rowHeight,
    rangeExtractor,
    // Before the box is measured (and where nothing is measured) a screenful of rows is drawn.
    initialRect: { width: screen.width, height: screen.height },
  });
  const attach = useCallback(
    (element: HTMLElement | null) => {
      box.current = element;
      scrollPosition.attach(element);
    },
    [scrollPosition],
  );
  // The grid also draws when the screen passes a row; the rows are drawn again only when the window of
  // rows or the items change. The list is copied, so that any change to it draws the grid again.
  const drawnRows = useSameWhileEqual(rows.getVirtualItems());
  const drawnItems = useSameWhileEqual(items.slice());
  return (
    <section ref={attach} aria-label={label} onScroll={scrollPosition.handleScrollEvent} className="product-list-grid">
      <div className="product-list-grid-rows" style={{ height: rows.getTotalSize() }}>
        <GridRows rows={drawnRows} items={drawnItems} renderCell={renderCell} />
      </div>
    </section>
  );
}) as <T>(props: ProductListGridProps<T>) => ReactNode;
