import { describe, expect, it } from 'vitest';
import { PhotoViewerHolder } from './photoViewerHolder';

describe('PhotoViewerHolder', () => {
  it('starts on the tapped photo with the controls shown, and follows the pager', () => {
    const viewer = new PhotoViewerHolder(4);
    const seen: string[] = [];
    viewer.subscribe((s) => seen.push(`${s.currentIndex} ${s.uiVisible ? 'ui' : 'photo only'}`));
    expect(viewer.state).toEqual({ kind: 'PhotoViewer', currentIndex: 4, uiVisible: true });

    viewer.settle(5);
    viewer.settle(5);
    viewer.toggleUi();
    viewer.toggleUi();
    viewer.zoomPressed();
    viewer.zoomPressed();
    viewer.zoomedOut();
    viewer.zoomedOut();
    expect(seen).toEqual(['5 ui', '5 photo only', '5 ui', '5 photo only', '5 ui']);
  });
});
