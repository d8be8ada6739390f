import type { PickedFile } from './definitions';

/**
 * The page's file chooser (the WebView's, on the phone): a hidden input that is clicked. A chooser
 * closed without a file answers none.
 */
export function pickFile(doc: Document, accept: string, maxBytes: number): Promise<PickedFile> {
  const input = doc.createElement('input');
  input.type = 'file';
  input.accept = accept;
  input.hidden = true;
  doc.body.append(input);
  return new Promise<PickedFile>((resolve) => {
    input.addEventListener('cancel', () => resolve({ kind: 'none' }), { once: true });
    input.addEventListener(
      'change',
      () => {
        const file = input.files?.[0];
        if (!file) resolve({ kind: 'none' });
        else if (file.size > maxBytes) resolve({ kind: 'tooLarge' });
        else void file.text().then((text) => resolve({ kind: 'picked', text }));
      },
      { once: true },
    );
    input.click();
  }).finally(() => input.remove());
}
