import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState } from 'react';
import type { GalleryGridProps } from './galleryGridProps';
import { cellSize, GRID_GAP, OVERSCAN_ROWS } from './gridGeometry';
import { gridColumnsStyle, GridTiles } from './GridTiles';
import { offsetOncePerFrame } from './offsetOncePerFrame';
import { scrollContainerOf } from './scrollContainer';

/** The grid's width, and its top within the scrolled content. */
function useGridBox() {
  const ref = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState({ width: 0, top: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    const scrollParent = element && scrollContainerOf(element);
    if (!element || !scrollParent) return;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      // A page kept below the top one is not laid out: keep what was measured on screen.
      if (rect.width === 0) return;
      const top = rect.top - scrollParent.getBoundingClientRect().top + scrollParent.scrollTop;
      setBox((old) =>
        old.width === rect.width && old.top === top ? old : { width: rect.width, top },
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, ...box };
}

/** Only the rows near the screen exist; for galleries of thousands of photos. */
export function VirtualGalleryGrid(props: GalleryGridProps) {
  const { photos, columns, tileStyle, sizes, eagerTiles, onOpen } = props;
  const { ref, width, top } = useGridBox();
  const cell = cellSize(width, columns);
  const rowCount = Math.ceil(photos.length / columns);
  // eslint-disable-next-line react-hooks/incompatible-library -- the app is not built with the React Compiler
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => ref.current && scrollContainerOf(ref.current),
    estimateSize: () => cell + GRID_GAP,
    overscan: OVERSCAN_ROWS,
    scrollMargin: top,
    observeElementOffset: offsetOncePerFrame,
  });
  useLayoutEffect(() => virtualizer.measure(), [virtualizer, cell]);
  return (
    <div
      ref={ref}
      data-key="galleryPhotosGridView"
      role="list"
      style={{ position: 'relative', height: Math.max(0, virtualizer.getTotalSize() - GRID_GAP) }}
    >
      {cell > 0 &&
        virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              height: cell,
              transform: `translateY(${row.start - top}px)`,
              ...gridColumnsStyle(columns),
            }}
          >
            <GridTiles
              photos={photos}
              from={row.index * columns}
              to={(row.index + 1) * columns}
              tileStyle={tileStyle}
              sizes={sizes}
              eagerTiles={eagerTiles}
              onOpen={onOpen}
            />
          </div>
        ))}
    </div>
  );
}
