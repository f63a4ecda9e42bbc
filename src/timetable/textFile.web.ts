import { downloadTextFile } from '../ui/downloadTextFile';

/** The browser asks for a file and gives its text; null when none is chosen. */
export function pickTextFile(): Promise<string | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '.csv,text/csv,text/plain';
    input.style.display = 'none';
    input.onchange = () => {
      const file = input.files?.[0];
      input.remove();
      if (!file) return resolve(null);
      file.text().then(resolve, () => resolve(null));
    };
    input.oncancel = () => {
      input.remove();
      resolve(null);
    };
    document.body.appendChild(input);
    input.click();
  });
}

/** The browser downloads the text as a file. */
export async function saveTextFile(fileName: string, text: string): Promise<void> {
  downloadTextFile(fileName, text, 'text/csv;charset=utf-8');
}

export const canPickFiles = true;
