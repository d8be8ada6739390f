// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../screens/testing/renderScreen';
import { LaunchNoticeDialog } from './LaunchNoticeDialog';

describe('LaunchNoticeDialog', () => {
  afterEach(cleanup);

  it('stays open on a tap outside and closes with its close control', () => {
    let closed = 0;
    renderScreen(
      <LaunchNoticeDialog
        content={{ title: 'Welcome', message: 'Enjoy the photos', closeLabel: 'OK' }}
        onClose={() => (closed += 1)}
      />,
    );
    expect(screen.getByRole('dialog', { name: 'Welcome' })).toBeTruthy();
    fireEvent.click(document.querySelector('.MuiBackdrop-root') as Element);
    expect(closed).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(closed).toBe(1);
  });
});
