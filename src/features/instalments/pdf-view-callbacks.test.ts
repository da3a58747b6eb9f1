/*
 * Checks which host calls follow from the PDF view's reports, and in what order. The fake host
 * writes its calls into one list, so a single comparison also fails on an extra or misplaced call.
 * Each test, and each row of the table, builds its own host and callbacks, so no calls carry over.
 */
import { describe, expect, it } from 'vitest';
import { type PdfViewHost, pdfViewCallbacks } from './pdf-view-callbacks';

/** A view host that records what the viewer page was told. */
function fakeView() {
  const told: string[] = [];
  const host: PdfViewHost = {
    setReady: () => told.push('ready'),
    setCurrentPage: (page) => told.push(`page ${page}`),
    setErrorText: (text) => told.push(`error ${text}`),
    askPassword: () => told.push('password prompt'),
  };
  return { told, callbacks: pdfViewCallbacks(host) };
}

describe('the PDF view callbacks', () => {
  it('is ready on the first render and keeps the page the reader moved to', () => {
    const { told, callbacks } = fakeView();
    callbacks.onRendered(3);
    callbacks.onPageChanged(2, 3);
    expect(told).toEqual(['ready', 'page 2']);
  });

  it.each([
    { error: new Error('No password given'), prompts: true },
    { error: new Error('Incorrect Password'), prompts: true },
    { error: 'PASSWORD required', prompts: true },
    { error: new Error('Invalid PDF structure.'), prompts: false },
    { error: '', prompts: false },
  ])('shows the error text of $error, prompting: $prompts', ({ error, prompts }) => {
    const { told, callbacks } = fakeView();
    callbacks.onError(error);
    // Repeats `errorTextOf` only as far as these rows need: an Error with an empty message would
    // fall back to its name there, but not here.
    const text = error instanceof Error ? error.message : error;
    expect(told).toEqual(prompts ? [`error ${text}`, 'password prompt'] : [`error ${text}`]);
  });

  it('names the page of a page error', () => {
    const { told, callbacks } = fakeView();
    callbacks.onPageError(1, new Error('bad page'));
    expect(told).toEqual(['error 1: bad page']);
  });
});
