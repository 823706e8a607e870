export interface PictureInputOptions {
  /** Asks a phone's browser to open its rear camera instead of the file list. */
  readonly capture: boolean;
  readonly multiple: boolean;
}

/**
 * Lets the user choose picture files through a file input; resolves with none when the dialog is
 * cancelled. The input stays in the document while the dialog is open: browsers (and the
 * end-to-end tests' file chooser) only serve inputs that are attached.
 */
export function choosePictureFiles(options: PictureInputOptions): Promise<File[]> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.multiple = options.multiple;
  if (options.capture) {
    input.setAttribute('capture', 'environment');
  }
  input.className = 'picture-input';
  input.style.display = 'none';
  document.body.appendChild(input);
  return new Promise<File[]>((resolve) => {
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    input.click();
  });
}
