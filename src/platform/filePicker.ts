export interface FilePick {
  /** The input's accept list ("image/*", "video/*"). */
  accept: string;
  multiple?: boolean;
  /** Only the camera is offered. */
  camera?: boolean;
  /** Attribute that marks the input in the page ("data-image-picker"). */
  marker: string;
}

/**
 * Opens the system file picker through a hidden file input and resolves with the picked files, or
 * [] when the user cancels. It must be opened inside the tap that asked for it, so the input is
 * clicked before anything is awaited.
 */
export function pickFiles(pick: FilePick): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = pick.accept;
    input.multiple = pick.multiple ?? false;
    if (pick.camera) input.capture = 'environment';
    input.style.display = 'none';
    input.setAttribute(pick.marker, '');
    let done = false;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}
