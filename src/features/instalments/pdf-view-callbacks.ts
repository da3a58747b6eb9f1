import type { PdfViewerEvents } from '../../ui/legal-document/pdf-viewer';

/** What the viewer page does with the PDF view's reports. */
export interface PdfViewHost {
  /** The first page is drawn. */
  setReady(): void;
  /** The reader moved to this page (from 0); a rebuilt view opens there. */
  setCurrentPage(page: number): void;
  /** The document cannot be shown: the page shows its error text from now on. */
  setErrorText(text: string): void;
  /** The document is protected: ask for its password. */
  askPassword(): void;
}

/** The text form of what the view reported: an error's message, any other value as text. */
export function errorTextOf(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error ?? '');
}

/** pdf.js says "No password given" and "Incorrect Password": any letter case counts. */
export const asksForPassword = (text: string): boolean => text.toLowerCase().includes('password');

/** The PDF view's callbacks as the viewer page answers them. */
export function pdfViewCallbacks(host: PdfViewHost): PdfViewerEvents {
  return {
    onRendered: () => host.setReady(),
    onPageChanged: (page) => host.setCurrentPage(page),
    onError: (error) => {
      const text = errorTextOf(error);
      host.setErrorText(text);
      if (text !== '' && asksForPassword(text)) host.askPassword();
    },
    onPageError: (page, error) => host.setErrorText(`${page}: ${errorTextOf(error)}`),
  };
}
