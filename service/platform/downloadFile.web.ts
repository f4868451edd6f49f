import { downloadName } from './downloadName';

function save(href: string, name: string): void {
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/**
 * Saves a stored file through the browser under the download name. No permission is asked. The
 * bytes are fetched first (without credentials or token), so the name holds whatever the file's
 * origin. Resolves false when the file could not be had.
 */
export async function downloadFile(address: string): Promise<boolean> {
  const name = downloadName(address, new Date());
  try {
    const response = await fetch(address, { credentials: 'omit' });
    if (!response.ok) return false;
    const href = URL.createObjectURL(await response.blob());
    save(href, name);
    setTimeout(() => URL.revokeObjectURL(href), 60_000);
    return true;
  } catch {
    return false;
  }
}
