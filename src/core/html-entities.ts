/**
 * A text with its HTML character references decoded as in an element's text ("&amp;" is "&", "&#3588;" is "ค";
 * tags stay text), by the browser's own parser on an inert document (`DOMParser`: nothing in it runs or loads), so
 * start-up ships no entity table. Where there is no DOM (a unit test in Node) the entity decoder library, which
 * follows the same rules, does it.
 */
export async function decodeHtmlEntities(text: string): Promise<string> {
  if (typeof DOMParser === 'undefined') return (await import('he')).default.decode(text);
  // "<" stays text and a carriage return is kept (the parser would make it a line feed); the line feed after the
  // opening tag is the one the parser drops, so a text that starts with one keeps it.
  const escaped = text.replaceAll('<', '&lt;').replaceAll('\r', '&#13;');
  const page = new DOMParser().parseFromString(`<textarea>\n${escaped}</textarea>`, 'text/html');
  return page.querySelector('textarea')?.textContent ?? text;
}
