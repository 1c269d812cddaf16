import { useVirtualizer } from "@tanstack/react-virtual";
import { observer } from "mobx-react-lite";
import { type ReactNode, useCallback, useRef } from "react";
import { AppColors } from "../../common/constants/app_colors";
import { platform } from "../../platform/index";
import { isMobilePhone } from "../../utilities/screen_units";
import type { ScrollPosition } from "../home/scroll_position";

const COLUMNS = 2;
const CELL_WIDTH_PERCENT = 49.86;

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

const cellStyle = { minWidth: 0, height: "100%" } as const;

/**
 * One cell, drawn again only when its index, the caller's cell builder or the items it reads change,
 * so that a scroll which brings a row on screen draws that row alone.
 */
const GridCell = observer(function GridCell({
  index,
  renderCell,
}: {
  index: number;
  renderCell(index: number): ReactNode;
}) {
  return <div style={cellStyle}>{renderCell(index)}</div>;
});

interface ProductListGridProps {
  label: string;
  itemCount: number;
  scrollPosition: ScrollPosition;
  renderCell(index: number): ReactNode;
}

/**
 * Two columns of cells in a scrolling box that draws only the rows on screen. Every scroll is reported
 * to the list's own scroll position, whose listener asks for the next page at the bottom end.
 */
export const ProductListGrid = observer(function ProductListGrid({
  label,
  itemCount,
  scrollPosition,
  renderCell,
}: ProductListGridProps) {
  const box = useRef<HTMLElement | null>(null);
  const screen = platform().ui.screenSize();
  const rowHeight = gridCellHeight(screen.width, screen.height, isMobilePhone());
  const rowCount = Math.ceil(itemCount / COLUMNS);
  const rows = useVirtualizer({
    count: rowCount,
    getScrollElement: () => box.current,
    estimateSize: () => rowHeight,
    overscan: 2,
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
  return (
    <section
      ref={attach}
      aria-label={label}
      onScroll={scrollPosition.handleScrollEvent}
      style={{ height: "100%", overflowY: "auto", overflowX: "hidden", backgroundColor: AppColors.white }}
    >
      <div style={{ position: "relative", width: "100%", height: rows.getTotalSize() }}>
        {rows.getVirtualItems().map((row) => (
          <div
            key={row.key}
            style={{
              position: "absolute",
              top: 0,
              left: 0,
              width: "100%",
              height: row.size,
              transform: `translateY(${row.start}px)`,
              display: "grid",
              gridTemplateColumns: `repeat(${COLUMNS}, 1fr)`,
            }}
          >
            {Array.from({ length: COLUMNS }, (_, column) => {
              const index = row.index * COLUMNS + column;
              return index < itemCount ? <GridCell key={index} index={index} renderCell={renderCell} /> : null;
            })}
          </div>
        ))}
      </div>
    </section>
  );
});
