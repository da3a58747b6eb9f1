/** Files a shopper picks in the upload tests: a PDF and a PNG that pass the type checks by their first bytes. */
export const pdf = (name: string) => new File(['%PDF-1.4 statement'], name, { type: 'application/pdf' });
export const png = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' });
