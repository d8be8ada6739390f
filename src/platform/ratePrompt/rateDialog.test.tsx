// @vitest-environment happy-dom
import { fireEvent, screen, waitFor, within } from '@testing-library/dom';
import { describe, expect, it } from 'vitest';
import type { RateDialogAnswer } from './definitions';
import { showRateDialog } from './rateDialog';

const TEXTS = {
  title: 'Rate app',
  message: 'Would you rate it?',
  rateButton: 'RATE',
  laterButton: 'MAYBE LATER',
  noButton: 'NO THANKS',
};

async function openDialog() {
  const answer = showRateDialog(TEXTS);
  const dialog = await screen.findByRole('dialog', { name: 'Rate app' });
  return { answer, dialog };
}

describe('showRateDialog', () => {
  it('shows the title, the message and the three buttons in order, padded 24', async () => {
    const { dialog } = await openDialog();
    expect(within(dialog).getByText('Would you rate it?')).toBeTruthy();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
    const content = dialog.querySelector('.MuiDialogContent-root');
    expect(content && getComputedStyle(content).padding).toBe('24px');
    fireEvent.click(within(dialog).getByText('NO THANKS'));
    await waitFor(() => expect(document.querySelector('[data-rate-prompt]')).toBeNull());
  });

  it.each([
    ['RATE', 'rate'],
    ['MAYBE LATER', 'later'],
    ['NO THANKS', 'no'],
  ] as [string, RateDialogAnswer][])(
    '"%s" resolves with "%s" and takes the dialog away',
    async (label, expected) => {
      const { answer, dialog } = await openDialog();
      fireEvent.click(within(dialog).getByText(label));
      expect(await answer).toBe(expected);
      await waitFor(() => expect(document.querySelector('[data-rate-prompt]')).toBeNull());
    },
  );

  it('resolves with "dismissed" when closed without a button', async () => {
    const { answer, dialog } = await openDialog();
    fireEvent.keyDown(dialog, { key: 'Escape' });
    expect(await answer).toBe('dismissed');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
